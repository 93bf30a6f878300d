/*
 * Runs the reader in `parseHtml.ts` over tables of small inputs and compares what comes back with
 * trees written by hand. Most rows go from the input through `parseHtml` and then `short`, so a
 * row shows only tags, texts and kept link addresses. The later tables call `decodeEntities` alone
 * and pass a parsed tree on to `blockParts`, which depends on the spaces already being collapsed
 * by the parse.
 */
import { blockParts, decodeEntities, kMaxDepth, parseHtml, type HtmlNode } from './parseHtml';

/** The tree written short: texts as strings, elements as [tag, ...children] (a link as ['a href', ...]). */
type Short = string | [string, ...Short[]];
/**
 * Recurses through the children, so nesting in the result mirrors the tree. A link whose address
 * was refused comes out as plain `a`, which is how the rows below tell it from a kept one.
 */
function short(nodes: readonly HtmlNode[]): Short[] {
  return nodes.map((node) =>
    node.kind === 'text' ? node.text : [node.href ? `a ${node.href}` : node.tag, ...short(node.children)],
  );
}

describe('the HTML of a quiz read into the tree the card draws', () => {
  // Neighbouring texts must come back as one string: the lone `<` is added as its own piece and
  // joined to the text before it. References are decoded in one pass, so `&amp;amp;` gives
  // `&amp;`, not `&`.
  test.each<[string, string, Short[]]>([
    ['plain text', 'اقرأ جيداً', ['اقرأ جيداً']],
    [
      'the details of a quiz',
      '<p><strong>تعليمات:</strong></p><ul><li>بند <b>أول</b></li><li>ثانٍ</li></ul>',
      [
        ['p', ['strong', 'تعليمات:']],
        ['ul', ['li', 'بند ', ['strong', 'أول']], ['li', 'ثانٍ']],
      ],
    ],
    ['a numbered list', '<ol><li>أ<li>ب</ol>', [['ol', ['li', 'أ'], ['li', 'ب']]]],
    [
      'tags in capitals, italic, underline',
      '<P><I>مائل</I> <U>مسطر</U></P>',
      [['p', ['em', 'مائل'], ' ', ['u', 'مسطر']]],
    ],
    [
      'a paragraph ends where the next begins',
      '<p>أ<p>ب',
      [
        ['p', 'أ'],
        ['p', 'ب'],
      ],
    ],
    [
      'headings and divisions are paragraphs',
      '<h2>عنوان</h2><div>نص</div>',
      [
        ['p', 'عنوان'],
        ['p', 'نص'],
      ],
    ],
    ['white space collapses, a no-break space stays', '<p>  أ \n\t ب&nbsp;ج </p>', [['p', ' أ ب\u00a0ج ']]],
    ['line breaks', 'أ<br>ب<br/>ج', ['أ', ['br'], 'ب', ['br'], 'ج']],
    ['unknown tags keep their content', '<span class="x"><font color=red>نص</font></span>', ['نص']],
    ['a stray closing tag is ignored', '</b>نص</li>', ['نص']],
    ['unclosed elements end with the text', '<p><strong>نص', [['p', ['strong', 'نص']]]],
    ['a lone "<" and ">" are text', 'أ < ب > ج <3', ['أ < ب > ج <3']],
    ['character references', '&lt;b&gt; &amp;amp; &#1575;&#x644; &rlm; &unknown;', ['<b> &amp; ال \u200f &unknown;']],
    ['comments, declarations and instructions are dropped', '<!DOCTYPE html><!-- سر -->أ<?xml x?>', ['أ']],
    [
      'a web link keeps its address',
      '<a href="https://orvanta.example/r?a=1&amp;b=2">رابط</a>',
      [['a https://orvanta.example/r?a=1&b=2', 'رابط']],
    ],
  ])('%s', (_case, html, tree) => {
    expect(short(parseHtml(html))).toEqual(tree);
  });
});

describe('hostile HTML draws as harmless text', () => {
  // An address is decoded before its scheme is checked, which is why `jav&#x61;script:` is refused
  // too. In the last row a decimal reference takes at most ten digits: ten of the eleven nines
  // become one replacement character, and `9;` stays as text.
  test.each<[string, string, Short[]]>([
    ['a script and its content', 'أ<script>alert(1)</script>ب', ['أب']],
    ['a script in capitals, its closing tag spaced', '<SCRIPT type="x">alert(1)</script >ب', ['ب']],
    ['a script never closed swallows the rest, never runs', 'أ<script>alert(1)', ['أ']],
    ['styles, frames and pictures', '<style>p{}</style><iframe src="x"></iframe><img src=x onerror=alert(1)>ب', ['ب']],
    ['an svg with a script inside', '<svg><script>alert(1)</script><text>x</text></svg>ب', ['ب']],
    ['event attributes are dropped', '<p onclick="alert(1)" style="x">نص</p>', [['p', 'نص']]],
    ['a script link is no link', '<a href="javascript:alert(1)">نص</a>', [['a', 'نص']]],
    ['a script link hidden by references', '<a href="jav&#x61;script:alert(1)">نص</a>', [['a', 'نص']]],
    ['a script link behind spaces and capitals', '<a href="  JAVASCRIPT:alert(1)">نص</a>', [['a', 'نص']]],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">نص</a>', [['a', 'نص']]],
    ['another scheme', "<a href='intent://settings#Intent;end'>نص</a>", [['a', 'نص']]],
    ['a web scheme without a host', '<a href="https:/evil">نص</a>', [['a', 'نص']]],
    [
      'a ">" inside a quoted attribute',
      '<a title="a>b" href="https://x.example">نص</a>',
      [['a https://x.example', 'نص']],
    ],
    ['markup inside a comment', '<!-- <script>alert(1)</script> -->ب', ['ب']],
    ['a tag never closed', 'أ<p class="x', ['أ', ['p']]],
    ['references beyond the code points', '&#0;&#xD800;&#x110000;&#99999999999;', ['\ufffd\ufffd\ufffd\ufffd9;']],
  ])('%s', (_case, html, tree) => {
    expect(short(parseHtml(html))).toEqual(tree);
  });

  test('nesting deeper than the bound is read as content, so the drawing stays shallow', () => {
    // A text counts 0 and an element 1 more than its deepest child; the leading 0 covers an
    // element without children, where `Math.max` of nothing would be `-Infinity`.
    const depth = (nodes: readonly HtmlNode[]): number =>
      Math.max(0, ...nodes.map((node) => (node.kind === 'text' ? 0 : 1 + depth(node.children))));
    // The first 24 `<b>` become elements; the rest add none, so the text lands in the 24th.
    // Closing tags left over once those are shut find nothing open and are ignored.
    const nodes = parseHtml('<b>'.repeat(10_000) + 'نص' + '</b>'.repeat(10_000));
    expect(depth(nodes)).toBe(kMaxDepth);
    expect(JSON.stringify(nodes)).toContain('نص');
  });
});

// The semicolon is optional and names match in either case; the first row guards against decoding
// a result again.
test.each([
  ['&amp;lt;', '&lt;'],
  ['&AMP; &Quot;', '& "'],
  ['&#65 &#x42;', 'A B'],
  ['no reference', 'no reference'],
])('references in %j read as %j', (text, decoded) => {
  expect(decodeEntities(text)).toBe(decoded);
});

describe('a block drawn as its blocks and lines', () => {
  // Only the outer ends of a line are trimmed: in the second row the space after `أ` stays, as it
  // separates two words.
  test.each<[string, string, (Short[] | 'block')[]]>([
    ['spaces between paragraphs are no line', ' <p>أ</p>\n <p>ب</p> ', ['block', 'block']],
    ['a line keeps no spaces at its ends, inside elements too', ' <b> أ </b> ب ', [[['strong', 'أ '], ' ب']]],
    ['a line broken at its end loses the break', 'أ<br>', [['أ']]],
    ['text beside a list', 'أ<ul><li>ب</li></ul>ج', [['أ'], 'block', ['ج']]],
  ])('%s', (_case, html, parts) => {
    // A block is reduced to a marker, so these rows check the grouping and order, not what a block
    // contains.
    expect(blockParts(parseHtml(html)).map((part) => ('line' in part ? short(part.line) : 'block'))).toEqual(parts);
  });
});
