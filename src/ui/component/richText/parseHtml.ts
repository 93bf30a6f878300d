/**
 * A small, forgiving reader of the HTML the institute's server writes into a quiz's details: it
 * turns the text into a tree of the few elements the app draws (paragraphs, lists, bold, italic,
 * underline, line breaks, web links) and plain texts. Nothing of the input reaches the screen as
 * markup: an element it does not know keeps only its content, scripts, styles and the like are
 * dropped with their content, attributes are dropped but a link's address, and that only when it
 * is a web address. Pure: no React, no platform.
 */

/** The elements of the tree. */
export type HtmlTag = 'p' | 'ul' | 'ol' | 'li' | 'strong' | 'em' | 'u' | 'a' | 'br';

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  tag: HtmlTag;
  /** A link's web address; an `a` without one is drawn as its plain content. */
  href?: string;
  children: HtmlNode[];
}

/** The elements that start a new block; the others flow inside a line. */
export const kBlockTags: ReadonlySet<HtmlTag> = new Set(['p', 'ul', 'ol', 'li']);

/** How each known tag of the input is read: the tag in the tree, or 'content' to keep only its content. */
const kTags: Record<string, HtmlTag | 'content'> = {
  p: 'p',
  div: 'p',
  section: 'p',
  article: 'p',
  header: 'p',
  footer: 'p',
  blockquote: 'p',
  h1: 'p',
  h2: 'p',
  h3: 'p',
  h4: 'p',
  h5: 'p',
  h6: 'p',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  u: 'u',
  a: 'a',
  br: 'br',
};

/** Elements dropped with everything inside them: their content is no text for a reader. */
const kDropped = new Set([
  'script',
  'style',
  'template',
  'textarea',
  'title',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'object',
  'svg',
  'math',
  'head',
  'select',
  'xmp',
  'plaintext',
]);

/** Elements opened deeper than this are read as their content: a hostile text cannot nest the drawing too deep. */
export const kMaxDepth = 24;

/** Only web addresses leave the app: any other scheme (javascript:, intent:, file:, data:) is never kept. */
const kWebLink = /^https?:\/\/[^\s/?#]+/i;

export function webLink(href: string | undefined): string | undefined {
  const trimmed = href?.trim();
  return trimmed && kWebLink.test(trimmed) ? trimmed : undefined;
}

const kNamedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lrm: '\u200e',
  rlm: '\u200f',
  zwj: '\u200d',
  zwnj: '\u200c',
};

/** A text of the input with its character references read (unknown ones stay as written). */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,10}|[a-zA-Z]{2,8});?/g, (whole, ref: string) => {
    if (ref[0] !== '#') return kNamedEntities[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    const usable = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return usable ? String.fromCodePoint(code) : '\ufffd';
  });
}

/** One tag of the input: its lower-case name, whether it closes, and its attributes. */
interface Tag {
  name: string;
  closing: boolean;
  attributes: Record<string, string>;
  /** Where the input goes on after the tag. */
  end: number;
}

const kTagName = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)/;
const kAttribute = /\s*([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/y;

/** The tag starting at `at` (at a '<'), or null when the '<' starts no tag and is text. */
function readTag(html: string, at: number): Tag | null {
  const head = kTagName.exec(html.slice(at, at + 64));
  if (!head) return null;
  const attributes: Record<string, string> = {};
  let position = at + head[0].length;
  for (;;) {
    kAttribute.lastIndex = position;
    const match = kAttribute.exec(html);
    if (!match || match[0].length === 0) break;
    const name = match[1].toLowerCase();
    if (!(name in attributes)) attributes[name] = match[2] ?? match[3] ?? match[4] ?? '';
    position = kAttribute.lastIndex;
  }
  const close = html.indexOf('>', position);
  return {
    name: head[2].toLowerCase(),
    closing: head[1] === '/',
    attributes,
    end: close < 0 ? html.length : close + 1,
  };
}

/** Where a comment, declaration or processing instruction starting at `at` ends, or -1 when none starts there. */
function skipMarkup(html: string, at: number): number {
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return close < 0 ? html.length : close + 3;
  }
  if (html.startsWith('<!', at) || html.startsWith('<?', at) || html.startsWith('</ ', at)) {
    const close = html.indexOf('>', at + 2);
    return close < 0 ? html.length : close + 1;
  }
  return -1;
}

/** Where the content of a dropped element ends: after its closing tag, or at the end of the input. */
function skipDropped(html: string, name: string, from: number): number {
  const close = new RegExp(`</${name}\\s*>`, 'ig');
  close.lastIndex = from;
  const match = close.exec(html);
  return match ? match.index + match[0].length : html.length;
}

/** A tree of the input, as the root's children. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: 'p', children: [] };
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1];
  const text = (value: string) => {
    if (!value) return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += value;
    else siblings.push({ kind: 'text', text: value });
  };
  const closeTo = (index: number) => {
    open.length = index;
  };
  const openIndex = (tag: HtmlTag, stopAt?: ReadonlySet<HtmlTag>) => {
    for (let i = open.length - 1; i > 0; i--) {
      if (open[i].tag === tag) return i;
      if (stopAt?.has(open[i].tag)) return -1;
    }
    return -1;
  };

  let position = 0;
  while (position < html.length) {
    const lt = html.indexOf('<', position);
    if (lt < 0) {
      text(decodeEntities(html.slice(position)));
      break;
    }
    text(decodeEntities(html.slice(position, lt)));
    const skipped = skipMarkup(html, lt);
    if (skipped >= 0) {
      position = skipped;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      text('<');
      position = lt + 1;
      continue;
    }
    position = tag.end;
    if (!tag.closing && kDropped.has(tag.name)) {
      const selfClosed = html[tag.end - 2] === '/';
      if (!selfClosed) position = skipDropped(html, tag.name, tag.end);
      continue;
    }
    const kind = kTags[tag.name];
    if (kind === undefined || kind === 'content') continue;
    if (tag.closing) {
      if (kind === 'br') continue;
      const at = openIndex(kind);
      if (at > 0) closeTo(at);
      continue;
    }
    // A paragraph or list item ends where the next one starts, as browsers read them.
    if (kind === 'p' || kind === 'ul' || kind === 'ol' || kind === 'li') {
      const paragraph = openIndex('p', new Set(['li']));
      if (paragraph > 0) closeTo(paragraph);
    }
    if (kind === 'li') {
      const item = openIndex('li', new Set(['ul', 'ol']));
      if (item > 0) closeTo(item);
    }
    const element: HtmlElement = { kind: 'element', tag: kind, children: [] };
    if (kind === 'a') {
      const href = webLink(decodeEntities(tag.attributes.href ?? ''));
      if (href) element.href = href;
    }
    if (kind !== 'br' && open.length > kMaxDepth) continue;
    current().children.push(element);
    if (kind !== 'br' && html[tag.end - 2] !== '/') open.push(element);
  }
  return collapseSpaces(root.children);
}

/** Runs of HTML white space read as one space, as a browser draws them (a no-break space stays). */
function collapseSpaces(nodes: HtmlNode[]): HtmlNode[] {
  for (const node of nodes) {
    if (node.kind === 'text') node.text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
    else collapseSpaces(node.children);
  }
  return nodes;
}

/** A block's content as drawn: its blocks, and between them the lines of inline content. */
export type BlockPart = { block: HtmlElement } | { line: HtmlNode[] };

/**
 * The children of a block grouped into blocks and lines of inline content, each line without the
 * spaces at its two ends; a line of nothing but spaces (between two paragraphs) is no line.
 */
export function blockParts(children: readonly HtmlNode[]): BlockPart[] {
  const parts: BlockPart[] = [];
  let line: HtmlNode[] = [];
  const endLine = () => {
    const trimmed = trimLine(line);
    if (trimmed.length) parts.push({ line: trimmed });
    line = [];
  };
  for (const node of children) {
    if (node.kind === 'element' && kBlockTags.has(node.tag)) {
      endLine();
      parts.push({ block: node });
    } else line.push(node);
  }
  endLine();
  return parts;
}

/**
 * The line without the spaces at its start and at its end, inside its first and last elements too;
 * elements left empty there (a line break, say) go.
 */
function trimLine(line: readonly HtmlNode[]): HtmlNode[] {
  const trimEnd = (nodes: readonly HtmlNode[], start: boolean): HtmlNode[] => {
    const copy = [...nodes];
    while (copy.length) {
      const at = start ? 0 : copy.length - 1;
      const node = copy[at];
      if (node.kind === 'element') {
        const children = trimEnd(node.children, start);
        if (!children.length) {
          copy.splice(at, 1);
          continue;
        }
        copy[at] = { ...node, children };
        break;
      }
      const text = start ? node.text.replace(/^ +/, '') : node.text.replace(/ +$/, '');
      if (text) {
        copy[at] = { kind: 'text', text };
        break;
      }
      copy.splice(at, 1);
    }
    return copy;
  };
  return trimEnd(trimEnd(line, true), false);
}
