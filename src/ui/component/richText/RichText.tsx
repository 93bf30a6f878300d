import React, { useMemo } from 'react';
import { Linking, StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

import { debugLog } from '../../../platform/debugLog';
import { ArabicText } from '../../theme/ArabicText';
import { lastResult } from '../lastResult';
import { kRtl } from '../../theme/rtl';
import { blockParts, parseHtml, type BlockPart, type HtmlElement, type HtmlNode, type HtmlTag } from './parseHtml';

export interface RichTextProps {
  /** The HTML text, as the server sent it. */
  html: string;
  /** The look of every line: paragraphs, list items and their markers. */
  textStyle: TextStyle;
  /** Space below each paragraph. */
  paragraphGap?: number;
  /** What draws each line of text (the app's Arabic text by default). */
  TextComponent?: React.ComponentType<TextProps>;
}

interface DrawProps {
  textStyle: TextStyle;
  /** A paragraph's or a list's space below it. */
  blockStyle: TextStyle;
  TextComponent: React.ComponentType<TextProps>;
}

function openLink(href: string): void {
  Linking.openURL(href).catch((error: unknown) => debugLog('Link:', error));
}

/** An inline node: a text, or a span of bold, italic, underlined or linked content. */
function inline(node: HtmlNode, key: number): React.ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map(inline);
  const { href } = node;
  if (node.tag === 'a' && href) {
    return (
      <Text key={key} style={styles.link} accessibilityRole="link" onPress={() => openLink(href)}>
        {children}
      </Text>
    );
  }
  const style = kSpanStyles[node.tag];
  return style ? (
    <Text key={key} style={style}>
      {children}
    </Text>
  ) : (
    <React.Fragment key={key}>{children}</React.Fragment>
  );
}

/** One line of inline content, in the look of every line (and the given style of its block). */
function Line({ nodes, draw, style }: { nodes: readonly HtmlNode[]; draw: DrawProps; style?: TextStyle }) {
  return (
    <draw.TextComponent style={style ? [draw.textStyle, style] : draw.textStyle}>
      {nodes.map(inline)}
    </draw.TextComponent>
  );
}

/** Lines of text and the blocks between them. */
function Parts({ parts, draw }: { parts: readonly BlockPart[]; draw: DrawProps }) {
  return parts.map((part, key) =>
    'line' in part ? (
      <Line key={key} nodes={part.line} draw={draw} />
    ) : (
      <Block key={key} node={part.block} draw={draw} />
    ),
  );
}

/**
 * The content of a block in a view of the block's style; a content of one line is that line alone,
 * in the block's style (a view fewer to lay out on every page that draws it).
 */
function Content({ nodes, draw, style }: { nodes: readonly HtmlNode[]; draw: DrawProps; style?: TextStyle }) {
  const parts = blockParts(nodes);
  const [only] = parts;
  if (parts.length === 1 && 'line' in only) return <Line nodes={only.line} draw={draw} style={style} />;
  return style ? (
    <View style={style}>
      <Parts parts={parts} draw={draw} />
    </View>
  ) : (
    <Parts parts={parts} draw={draw} />
  );
}

/** A list item: its marker at the start of the line, its content beside it. */
function Item({ marker, nodes, draw }: { marker: string; nodes: readonly HtmlNode[]; draw: DrawProps }) {
  return (
    <View style={styles.item}>
      <draw.TextComponent style={[draw.textStyle, styles.marker]}>{marker}</draw.TextComponent>
      <Content nodes={nodes} draw={draw} style={styles.itemContent} />
    </View>
  );
}

function Block({ node, draw }: { node: HtmlElement; draw: DrawProps }) {
  if (node.tag === 'ul' || node.tag === 'ol') {
    let number = 0;
    return (
      <View style={draw.blockStyle}>
        {node.children.map((child, key) => {
          if (child.kind !== 'element' || child.tag !== 'li') return <Content key={key} nodes={[child]} draw={draw} />;
          number++;
          return <Item key={key} marker={node.tag === 'ol' ? `${number}.` : '•'} nodes={child.children} draw={draw} />;
        })}
      </View>
    );
  }
  if (node.tag === 'li') return <Item marker="•" nodes={node.children} draw={draw} />;
  return <Content nodes={node.children} draw={draw} style={draw.blockStyle} />;
}

/** A text drawn again (the exam's details card, on every page) is read once. */
const parsed = lastResult(parseHtml);

/**
 * HTML from the server drawn as the app's own views and texts: paragraphs, lists, bold, italic,
 * underline, line breaks and web links (opened in the browser). The HTML is read into a small tree
 * first (see parseHtml), so no markup of it ever reaches the screen and no other link is opened.
 */
export const RichText = React.memo(function RichText({
  html,
  textStyle,
  paragraphGap = 0,
  TextComponent = ArabicText,
}: RichTextProps) {
  const nodes = parsed(html);
  const draw = useMemo(
    () => ({ textStyle, blockStyle: { marginBottom: paragraphGap }, TextComponent }),
    [textStyle, paragraphGap, TextComponent],
  );
  return <Content nodes={nodes} draw={draw} />;
});

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { textDecorationLine: 'underline' },
  item: { ...kRtl, flexDirection: 'row' },
  marker: { paddingHorizontal: 6 },
  itemContent: { flex: 1 },
});

/** The spans drawn in a look of their own (a link without a web address is drawn as its content). */
const kSpanStyles: Partial<Record<HtmlTag, TextStyle>> = {
  strong: styles.bold,
  em: styles.italic,
  u: styles.underline,
};
