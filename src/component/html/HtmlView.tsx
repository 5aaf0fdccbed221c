/*
 * Turns an HTML string into React Native elements in two stages. A walk over the parsed tree first
 * yields one flat list of segments: inline pieces, finished blocks and line breaks. HtmlView then
 * joins each run of inline pieces into one Text and places the blocks between those texts. The
 * walking functions call each other recursively and share one mutable RenderContext with the key
 * counter, the blank-collapsing flags and the open lists. Those flags depend on the text met
 * before, so nodes must be visited in document order.
 */
import React, {useMemo} from 'react';
import {Linking, Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {DROPPED_ELEMENTS, parseHtml, type HtmlElementNode, type HtmlNode} from './htmlParser';
import {safeHttpUrl} from './safeUrl';
import {palette} from '../../util/palette';

/** A text style per tag name, merged over the view's own look of that tag. */
export type HtmlStylesheet = Readonly<Record<string, StyleProp<TextStyle>>>;

/**
 * Draws an element in place of the view's own rule. Return undefined to keep the rule, null
 * to draw nothing; anything else is drawn as a block of its own line.
 */
export type HtmlNodeRenderer = (node: HtmlElementNode, key: string) => React.ReactNode | undefined;

export interface HtmlViewProps {
  value: string;
  stylesheet?: HtmlStylesheet;
  renderNode?: HtmlNodeRenderer;
  /** Called with the address of a pressed link; only http and https links are pressable. */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The look of the running text. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Names listed here get a line of their own; hr, td and th are absent because renderElement
 * handles them before it looks here.
 */
const BLOCK_ELEMENTS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);

const MONOSPACE = Platform.select({ios: 'Courier', default: 'monospace'});

const TAG_STYLES: Readonly<Record<string, TextStyle>> = {
  a: {color: palette.htmlLink},
  b: {fontWeight: 'bold'},
  strong: {fontWeight: 'bold'},
  th: {fontWeight: 'bold'},
  i: {fontStyle: 'italic'},
  em: {fontStyle: 'italic'},
  cite: {fontStyle: 'italic'},
  dfn: {fontStyle: 'italic'},
  var: {fontStyle: 'italic'},
  u: {textDecorationLine: 'underline'},
  ins: {textDecorationLine: 'underline'},
  s: {textDecorationLine: 'line-through'},
  strike: {textDecorationLine: 'line-through'},
  del: {textDecorationLine: 'line-through'},
  code: {fontFamily: MONOSPACE},
  kbd: {fontFamily: MONOSPACE},
  samp: {fontFamily: MONOSPACE},
  tt: {fontFamily: MONOSPACE},
  mark: {backgroundColor: palette.highlight},
  h1: {fontWeight: 'bold', fontSize: 28},
  h2: {fontWeight: 'bold', fontSize: 24},
  h3: {fontWeight: 'bold', fontSize: 20},
  h4: {fontWeight: 'bold', fontSize: 18},
  h5: {fontWeight: 'bold', fontSize: 16},
  h6: {fontWeight: 'bold', fontSize: 14},
};

/**
 * A flat list lets a block break out of the inline element around it: a b element holding "one", a
 * div with "two", then "three" becomes inline, break, inline, break, inline, with each inline
 * piece bold.
 */
type Segment = {kind: 'inline'; node: React.ReactNode} | {kind: 'block'; node: React.ReactNode} | {kind: 'break'};

interface ListScope {
  ordered: boolean;
  count: number;
}

interface RenderContext {
  stylesheet: HtmlStylesheet | undefined;
  /**
   * The caller's hook, not the module function of the same name that walks text and element nodes.
   */
  renderNode: HtmlNodeRenderer | undefined;
  onLinkPress: (url: string) => void;
  key: number;
  /** Nothing drawn yet on the current line, so leading blanks are dropped. */
  atLineStart: boolean;
  /** The text drawn last ends in a blank, so the next one's leading blank is dropped. */
  lastSpace: boolean;
  lists: ListScope[];
}

function nextKey(context: RenderContext): string {
  context.key += 1;
  return `html-${context.key}`;
}

/**
 * The caller's style comes second in the array, so it overrides single properties while the rest
 * of the built-in look stays. With no style on either side the result is undefined, which lets
 * wrapInline skip the extra Text.
 */
function styleOf(name: string, context: RenderContext): StyleProp<TextStyle> | undefined {
  const own = TAG_STYLES[name];
  const given = context.stylesheet?.[name];
  if (own && given) {
    return [own, given];
  }
  return own ?? given;
}

function lineBreak(context: RenderContext): Segment {
  context.atLineStart = true;
  context.lastSpace = false;
  return {kind: 'break'};
}

function textSegment(raw: string, context: RenderContext): Segment[] {
  // The class leaves out the no-break space, so that one survives while runs of ordinary blanks
  // shrink to one. "a  " followed by "  b" gives "a " and then "b", because lastSpace drops the
  // second leading blank.
  let text = raw.replace(/[\t\n\f\r ]+/g, ' ');
  if ((context.atLineStart || context.lastSpace) && text.startsWith(' ')) {
    text = text.slice(1);
  }
  if (text.length === 0) {
    return [];
  }
  context.atLineStart = false;
  context.lastSpace = text.endsWith(' ');
  return [{kind: 'inline', node: text}];
}

/** Gathers each run of inline pieces into one styled text; blocks and breaks pass through. */
function wrapInline(
  segments: Segment[],
  context: RenderContext,
  style: StyleProp<TextStyle> | undefined,
  textProps?: React.ComponentProps<typeof Text>,
): Segment[] {
  if (!style && !textProps) {
    return segments;
  }
  const wrapped: Segment[] = [];
  let run: React.ReactNode[] = [];
  const flush = () => {
    if (run.length > 0) {
      wrapped.push({
        kind: 'inline',
        node: (
          <Text key={nextKey(context)} style={style} {...textProps}>
            {run}
          </Text>
        ),
      });
      // A new array, since the Text just built still holds the old one as its children.
      run = [];
    }
  };
  for (const segment of segments) {
    if (segment.kind === 'inline') {
      run.push(segment.node);
    } else {
      flush();
      wrapped.push(segment);
    }
  }
  flush();
  return wrapped;
}

function renderChildren(element: HtmlElementNode, context: RenderContext): Segment[] {
  const segments: Segment[] = [];
  for (const child of element.children) {
    segments.push(...renderNode(child, context));
  }
  return segments;
}

function renderBlock(element: HtmlElementNode, context: RenderContext): Segment[] {
  // Made before the children are rendered, because it marks the line start that strips the first
  // child's leading blank.
  const before = lineBreak(context);
  const marker: Segment[] = [];
  if (element.name === 'li') {
    const list = context.lists[context.lists.length - 1];
    // Top-level items get no indent and each further level adds two blanks. An li outside a list
    // has no scope: max keeps repeat from throwing on -1, and the plain bullet is used.
    const indent = '  '.repeat(Math.max(0, context.lists.length - 1));
    const bullet = list?.ordered ? `${(list.count += 1)}. ` : '• ';
    marker.push({kind: 'inline', node: indent + bullet});
    context.atLineStart = false;
    context.lastSpace = true;
  }
  const isList = element.name === 'ul' || element.name === 'ol';
  if (isList) {
    context.lists.push({ordered: element.name === 'ol', count: 0});
  }
  const children = renderChildren(element, context);
  if (isList) {
    context.lists.pop();
  }
  const after = lineBreak(context);
  return [before, ...wrapInline([...marker, ...children], context, styleOf(element.name, context)), after];
}

function renderElement(element: HtmlElementNode, context: RenderContext): Segment[] {
  const {name} = element;
  // Checked before the caller's renderer, so a dropped element never reaches it.
  if (DROPPED_ELEMENTS.has(name)) {
    return [];
  }
  // The children of a replaced element are not walked here; the renderer has to draw them itself
  // if they are wanted.
  if (context.renderNode) {
    const key = nextKey(context);
    const custom = context.renderNode(element, key);
    if (custom !== undefined) {
      if (custom === null || custom === false) {
        return [];
      }
      const before = lineBreak(context);
      return [before, {kind: 'block', node: <View key={key}>{custom}</View>}, lineBreak(context)];
    }
  }
  switch (name) {
    case 'br':
      // A newline inside the running text rather than a break segment, since consecutive breaks
      // collapse: HtmlView draws no empty paragraph. Two br in a row thus leave an empty line.
      context.atLineStart = true;
      context.lastSpace = false;
      return [{kind: 'inline', node: '\n'}];
    case 'img':
      // Pictures are drawn only by the caller's node renderer, which knows their size.
      return [];
    case 'hr': {
      const before = lineBreak(context);
      return [before, {kind: 'block', node: <View key={nextKey(context)} style={styles.rule} />}, lineBreak(context)];
    }
    case 'a': {
      const href = safeHttpUrl(element.attributes.href);
      const children = renderChildren(element, context);
      if (!href) {
        // Not a web address: its text stays, nothing opens.
        return children;
      }
      const onLinkPress = context.onLinkPress;
      // If the link encloses blocks, wrapInline yields one Text per inline run, and each opens the
      // same address.
      return wrapInline(children, context, styleOf('a', context), {onPress: () => onLinkPress(href), accessibilityRole: 'link'});
    }
    case 'td':
    case 'th': {
      const cell = wrapInline(renderChildren(element, context), context, styleOf(name, context));
      // Separates neighbouring cells by one blank; textSegment drops it when the cell's text
      // already ends in one or nothing is on the line yet.
      return [...cell, ...textSegment(' ', context)];
    }
    default:
      if (BLOCK_ELEMENTS.has(name)) {
        return renderBlock(element, context);
      }
      return wrapInline(renderChildren(element, context), context, styleOf(name, context));
  }
}

function renderNode(node: HtmlNode, context: RenderContext): Segment[] {
  return node.type === 'text' ? textSegment(node.text, context) : renderElement(node, context);
}

/**
 * Trims the array in place from its end: "Hello " followed by a newline loses the newline and then
 * becomes "Hello". It stops at the first entry that is not a string, so blanks inside a styled
 * Text stay.
 */
function trimParagraphEnd(paragraph: React.ReactNode[]): void {
  while (paragraph.length > 0) {
    const last = paragraph[paragraph.length - 1];
    if (typeof last !== 'string') {
      return;
    }
    const trimmed = last.replace(/[ \n]+$/, '');
    if (trimmed.length > 0) {
      paragraph[paragraph.length - 1] = trimmed;
      return;
    }
    paragraph.pop();
  }
}

/**
 * As one module-level function it keeps its identity as the default onLinkPress, so the memo over
 * the children is not rebuilt at each render. A rejected open is logged instead of surfacing as an
 * unhandled rejection.
 */
function openLink(url: string): void {
  Promise.resolve(Linking.openURL(url)).catch(error => console.log('link did not open: ' + String(error)));
}

/**
 * Draws an HTML fragment as native texts, views and pictures. The markup is parsed here and
 * never given to a web engine, so scripts, event attributes and styles in it do nothing;
 * links open only web addresses.
 */
export function HtmlView({value, stylesheet, renderNode: customRenderer, onLinkPress = openLink, style, textStyle, testID}: HtmlViewProps): React.JSX.Element {
  const tree = useMemo(() => parseHtml(value), [value]);
  // Memoised by identity: a caller that passes a fresh stylesheet object, textStyle or inline
  // callback at each render causes a full walk each time, though not a new parse.
  const children = useMemo(() => {
    const context: RenderContext = {
      stylesheet,
      renderNode: customRenderer,
      onLinkPress,
      key: 0,
      atLineStart: true,
      lastSpace: false,
      lists: [],
    };
    const segments = renderChildren(tree, context);
    const drawn: React.ReactNode[] = [];
    let paragraph: React.ReactNode[] = [];
    const flush = () => {
      trimParagraphEnd(paragraph);
      if (paragraph.length > 0) {
        drawn.push(
          <Text key={nextKey(context)} style={textStyle}>
            {paragraph}
          </Text>,
        );
      }
      paragraph = [];
    };
    for (const segment of segments) {
      if (segment.kind === 'inline') {
        paragraph.push(segment.node);
      } else {
        // The flush must come before the block is pushed, or the text ahead of the block would
        // land below it.
        flush();
        if (segment.kind === 'block') {
          drawn.push(segment.node);
        }
      }
    }
    flush();
    return drawn;
  }, [tree, stylesheet, customRenderer, onLinkPress, textStyle]);

  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.muted,
    marginVertical: 4,
  },
});
