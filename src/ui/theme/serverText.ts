/**
 * How a text the server wrote is laid out inside the Arabic app. Inside Arabic, every run of left-to-right
 * text (Latin words, numbers with their signs, a formula with its brackets and operators: `1/x`, `+∞`,
 * `f(x) = 2x + 1`, `« petit »`) is isolated between U+2066 and U+2069, so the right-to-left paragraph places
 * the run as a whole and never reorders its inside. A text without any Arabic letter keeps its own direction
 * (that of its first strong character; numbers and formulas alone read left to right).
 */

/** Opens a left-to-right isolate (LEFT-TO-RIGHT ISOLATE). */
export const kLri = '\u2066';
/** Opens an isolate in the direction of its first strong character (FIRST STRONG ISOLATE). */
export const kFsi = '\u2068';
/** Closes an isolate (POP DIRECTIONAL ISOLATE). */
export const kPdi = '\u2069';

export type TextDirection = 'rtl' | 'ltr';

export interface ServerTextLayout {
  /** The text to draw: the server's own, with isolates around its left-to-right runs when it holds Arabic. */
  text: string;
  /** The paragraph's direction (its lines keep the page's alignment, so one question's options line up). */
  direction: TextDirection;
}

const kArabicLetter =
  /[\u0620-\u064A\u066E\u066F\u0671-\u06D3\u06D5\u06EE\u06EF\u06FA-\u06FC\u06FF\u0750-\u077F\u08A0-\u08C9\uFB50-\uFDFF\uFE70-\uFEFC]/;
/** Everything that belongs to the right-to-left side: Arabic and Hebrew letters, marks, digits and punctuation. */
const kRtlSide = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
/** Strong left-to-right letters: Latin (with accents, œ, ß), Greek, Cyrillic. */
const kLtrLetter =
  /[A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F\u0370-\u03FF\u0400-\u04FF\u1E00-\u1EFF]/;
/** Besides a letter, what makes a run worth isolating: a digit (also raised or lowered) or a value symbol of maths. */
const kRunCore = /[0-9\u00B2\u00B3\u00B9\u2070-\u2079\u2080-\u2089\u221E\u2205]/;
/** Strong right-to-left letters outside Arabic (Hebrew). */
const kRtlLetter = /[\u05D0-\u05EA\u05F0-\u05F2\uFB1D-\uFB4F]/;
/** Ends a run: a line break, or a direction control the server wrote itself. */
const kBreak = /[\n\r\u2028\u2029\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;
/** Never at the edge of a run: spaces and the punctuation that closes a sentence or a clause. */
const kEdgeTrim = /[\s.,:;!?\u2026\u00A0\u2009\u202F]/;

const kPairs: Record<string, string> = { '(': ')', '[': ']', '{': '}', '«': '»', '‹': '›', '“': '”' };
const kOpenerOf: Record<string, string> = Object.fromEntries(
  Object.entries(kPairs).map(([open, close]) => [close, open]),
);
const kSymmetric = new Set(['"']);

const hasArabicLetter = (text: string): boolean => kArabicLetter.test(text);

/** The first strong character's direction, or null when there is none. */
function firstStrong(text: string): TextDirection | null {
  for (const ch of text) {
    if (kLtrLetter.test(ch)) return 'ltr';
    if (kRtlLetter.test(ch)) return 'rtl';
  }
  return null;
}

/**
 * One piece of the text: a `char` (or an entity) takes part in the runs; an inline tag or a space entity is
 * `transparent`, carried inside a run without counting; a `barrier` (a block tag) ends any run.
 */
interface Atom {
  source: string;
  kind: 'char' | 'transparent' | 'barrier';
}

const isRunChar = (atom: Atom): boolean =>
  atom.kind === 'transparent' || (atom.kind === 'char' && !kRtlSide.test(atom.source) && !kBreak.test(atom.source));

/** The indices [from, to) of a run's atoms once spaces, closing punctuation and unpaired brackets are taken off. */
function trimRun(atoms: Atom[], from: number, to: number): [number, number] {
  const char = (i: number) => (atoms[i].kind === 'char' ? atoms[i].source : '');
  const count = (ch: string) =>
    atoms.slice(from, to).filter((atom) => atom.kind === 'char' && atom.source === ch).length;
  const unpaired = (ch: string): boolean => {
    if (kSymmetric.has(ch)) return count(ch) % 2 === 1;
    if (kPairs[ch] !== undefined) return count(ch) > count(kPairs[ch]);
    const opener = kOpenerOf[ch];
    return opener !== undefined && count(ch) > count(opener);
  };
  for (;;) {
    while (from < to && (atoms[from].kind !== 'char' || kEdgeTrim.test(char(from)))) from += 1;
    while (to > from && (atoms[to - 1].kind !== 'char' || kEdgeTrim.test(char(to - 1)))) to -= 1;
    if (from < to && (kPairs[char(from)] !== undefined || kSymmetric.has(char(from))) && unpaired(char(from))) {
      from += 1;
    } else if (from < to && kOpenerOf[char(to - 1)] !== undefined && unpaired(char(to - 1))) {
      to -= 1;
    } else if (from < to && kSymmetric.has(char(to - 1)) && unpaired(char(to - 1))) {
      to -= 1;
    } else {
      return [from, to];
    }
  }
}

/** The atoms joined again, each left-to-right run that holds a letter, a digit or a value symbol isolated. */
function isolateRuns(atoms: Atom[]): string {
  let out = '';
  let i = 0;
  while (i < atoms.length) {
    if (!isRunChar(atoms[i])) {
      out += atoms[i].source;
      i += 1;
      continue;
    }
    let end = i;
    while (end < atoms.length && isRunChar(atoms[end])) end += 1;
    const [from, to] = trimRun(atoms, i, end);
    const core = atoms
      .slice(from, to)
      .some((atom) => atom.kind === 'char' && (kLtrLetter.test(atom.source) || kRunCore.test(atom.source)));
    const join = (a: number, b: number) =>
      atoms
        .slice(a, b)
        .map((atom) => atom.source)
        .join('');
    out += core ? join(i, from) + kLri + join(from, to) + kPdi + join(to, end) : join(i, end);
    i = end;
  }
  return out;
}

const charAtoms = (text: string): Atom[] => Array.from(text, (source) => ({ source, kind: 'char' as const }));

/** The layout of a plain text the server wrote. */
export function layoutServerText(text: string): ServerTextLayout {
  if (hasArabicLetter(text)) return { text: isolateRuns(charAtoms(text)), direction: 'rtl' };
  return { text, direction: firstStrong(text) ?? 'ltr' };
}

/**
 * A text the server wrote, set inside a text of the app's own (`السؤال 1 / 3 : …`): its runs isolated when it
 * holds Arabic, or the whole of it isolated in its own direction when it does not.
 */
export function embedServerText(text: string): string {
  return hasArabicLetter(text) ? isolateRuns(charAtoms(text)) : kFsi + text + kPdi;
}

/** Tags that start a new block (a new paragraph for the bidirectional algorithm): runs never cross them. */
const kBlockTag = /^<\/?(p|div|br|li|ul|ol|h[1-6]|table|tr|td|th|blockquote|hr|section|article|header|footer)\b/i;
const kHtmlPiece = /<[^>]*>|&[#a-zA-Z0-9]+;|[\s\S]/gu;

const htmlAtoms = (html: string): Atom[] =>
  (html.match(kHtmlPiece) ?? []).map((source): Atom => {
    if (source.startsWith('<') && source.length > 1) {
      return { source, kind: kBlockTag.test(source) ? 'barrier' : 'transparent' };
    }
    return { source, kind: /^&nbsp;$/i.test(source) ? 'transparent' : 'char' };
  });

/** Each block's text in a first-strong isolate: the HTML of a text without Arabic keeps its own direction. */
function isolateBlocks(atoms: Atom[]): string {
  let out = '';
  let block: Atom[] = [];
  const flush = () => {
    const joined = block.map((atom) => atom.source).join('');
    const hasText = block.some((atom) => atom.kind === 'char' && !/\s/.test(atom.source));
    out += hasText ? kFsi + joined + kPdi : joined;
    block = [];
  };
  for (const atom of atoms) {
    if (atom.kind === 'barrier') {
      flush();
      out += atom.source;
    } else block.push(atom);
  }
  flush();
  return out;
}

/**
 * The same rule over the server's HTML: the runs are found in its text, through inline tags (`<b>1/x</b>`),
 * never across a block (`<p>`, `<br>`), and never split an entity or a tag (an entity counts as one neutral
 * character, `&nbsp;` as a space). HTML without an Arabic letter has each block in its own direction.
 */
export function isolateInHtml(html: string): string {
  const atoms = htmlAtoms(html);
  return hasArabicLetter(html) ? isolateRuns(atoms) : isolateBlocks(atoms);
}
