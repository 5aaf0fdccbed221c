import {decodeHtmlEntities} from './htmlEntities';

/**
 * A small HTML parser for the fragments users write in the back-end's editors (course
 * introductions, question stems, answers). It only builds a tree for native drawing: nothing
 * it reads is ever handed to a browser or a script engine. It keeps the text of every tag it
 * does not know, drops what scripts and styles contain, and never fails: markup it cannot
 * make sense of becomes text or is skipped.
 */

export interface HtmlTextNode {
  type: 'text';
  text: string;
}

export interface HtmlElementNode {
  type: 'element';
  /** Lower-case tag name. */
  name: string;
  /** Lower-case attribute names, decoded values; the first of repeated names wins. */
  attributes: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlTextNode | HtmlElementNode;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is raw text up to their own closing tag. */
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'iframe', 'noembed', 'noframes']);

/** Elements whose content is never shown. */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'title',
  'head',
  'template',
  'noscript',
  'iframe',
  'noembed',
  'noframes',
  'object',
]);

/** Opening one of these closes an open element of the same name at the top of its scope. */
const SELF_NESTING_CLOSERS: Readonly<Record<string, ReadonlySet<string>>> = {
  li: new Set(['ul', 'ol']),
  dt: new Set(['dl']),
  dd: new Set(['dl']),
  option: new Set(['select', 'datalist']),
  tr: new Set(['table', 'tbody', 'thead', 'tfoot']),
  td: new Set(['tr', 'table']),
  th: new Set(['tr', 'table']),
  p: new Set(),
};

/** Beyond this depth further elements are flattened into their parent, so drawing stays bounded. */
const MAX_DEPTH = 64;

const TAG_NAME = /[A-Za-z][^\s/>]*/y;
const CLOSING_TAG = /<\/([A-Za-z][^\s/>]*)[^>]*>/y;
const WHITESPACE = /[\t\n\f\r ]/;

function isAsciiLetter(char: string | undefined): boolean {
  return char !== undefined && ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z'));
}

interface OpenTag {
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
  end: number;
}

/** Reads `<name attr=value ...>` starting at `start` (the "<"); undefined when the tag never ends. */
function readOpenTag(source: string, start: number): OpenTag | undefined {
  TAG_NAME.lastIndex = start + 1;
  const nameMatch = TAG_NAME.exec(source);
  if (!nameMatch) {
    return undefined;
  }
  const name = nameMatch[0].toLowerCase();
  const attributes: Record<string, string> = {};
  let i = TAG_NAME.lastIndex;
  let selfClosing = false;
  const n = source.length;
  while (i < n) {
    const char = source[i]!;
    if (char === '>') {
      return {name, attributes, selfClosing, end: i + 1};
    }
    if (WHITESPACE.test(char)) {
      i += 1;
      continue;
    }
    if (char === '/') {
      selfClosing = source[i + 1] === '>';
      i += 1;
      continue;
    }
    selfClosing = false;
    // An attribute name runs to a blank, "/", ">" or "=" (a leading "=" belongs to the name).
    let nameEnd = i + 1;
    while (nameEnd < n && !WHITESPACE.test(source[nameEnd]!) && !'/>='.includes(source[nameEnd]!)) {
      nameEnd += 1;
    }
    const attributeName = source.slice(i, nameEnd).toLowerCase();
    i = nameEnd;
    while (i < n && WHITESPACE.test(source[i]!)) {
      i += 1;
    }
    let value = '';
    if (source[i] === '=') {
      i += 1;
      while (i < n && WHITESPACE.test(source[i]!)) {
        i += 1;
      }
      const quote = source[i];
      if (quote === '"' || quote === "'") {
        const close = source.indexOf(quote, i + 1);
        if (close === -1) {
          return undefined;
        }
        value = source.slice(i + 1, close);
        i = close + 1;
      } else {
        let valueEnd = i;
        while (valueEnd < n && !WHITESPACE.test(source[valueEnd]!) && source[valueEnd] !== '>') {
          valueEnd += 1;
        }
        value = source.slice(i, valueEnd);
        i = valueEnd;
      }
    }
    if (!(attributeName in attributes)) {
      attributes[attributeName] = decodeHtmlEntities(value);
    }
  }
  return undefined;
}

class TreeBuilder {
  readonly root: HtmlElementNode = {type: 'element', name: '#root', attributes: {}, children: []};
  private readonly stack: HtmlElementNode[] = [this.root];

  private get top(): HtmlElementNode {
    return this.stack[this.stack.length - 1]!;
  }

  text(raw: string): void {
    if (raw.length === 0) {
      return;
    }
    const text = decodeHtmlEntities(raw);
    const siblings = this.top.children;
    const last = siblings[siblings.length - 1];
    if (last?.type === 'text') {
      last.text += text;
    } else {
      siblings.push({type: 'text', text});
    }
  }

  open(name: string, attributes: Record<string, string>, selfClosing: boolean): HtmlElementNode {
    this.closeImplied(name);
    const element: HtmlElementNode = {type: 'element', name, attributes, children: []};
    this.top.children.push(element);
    if (!selfClosing && !VOID_ELEMENTS.has(name) && this.stack.length <= MAX_DEPTH) {
      this.stack.push(element);
    }
    return element;
  }

  close(name: string): void {
    for (let k = this.stack.length - 1; k > 0; k -= 1) {
      if (this.stack[k]!.name === name) {
        this.stack.length = k;
        return;
      }
    }
  }

  private closeImplied(name: string): void {
    const scope = SELF_NESTING_CLOSERS[name];
    if (!scope) {
      return;
    }
    for (let k = this.stack.length - 1; k > 0; k -= 1) {
      const open = this.stack[k]!.name;
      if (open === name) {
        this.stack.length = k;
        return;
      }
      if (scope.has(open)) {
        return;
      }
    }
  }
}

/** Parses an HTML fragment into a tree under a root element named "#root". */
export function parseHtml(source: string): HtmlElementNode {
  const tree = new TreeBuilder();
  const n = source.length;
  let i = 0;
  while (i < n) {
    const lt = source.indexOf('<', i);
    if (lt === -1) {
      tree.text(source.slice(i));
      break;
    }
    tree.text(source.slice(i, lt));
    i = lt;
    const next = source[i + 1];

    if (source.startsWith('<!--', i)) {
      const end = source.indexOf('-->', i + 4);
      i = end === -1 ? n : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = source.indexOf('>', i + 2);
      i = end === -1 ? n : end + 1;
      continue;
    }
    if (next === '/') {
      CLOSING_TAG.lastIndex = i;
      const closing = CLOSING_TAG.exec(source);
      if (closing) {
        const name = closing[1]!.toLowerCase();
        if (name === 'br') {
          tree.open('br', {}, true);
        } else {
          tree.close(name);
        }
        i = CLOSING_TAG.lastIndex;
        continue;
      }
      if (!isAsciiLetter(source[i + 2])) {
        // "</>" and "</ ...>" are skipped, as a browser skips them.
        const end = source.indexOf('>', i + 2);
        if (end !== -1) {
          i = end + 1;
          continue;
        }
      }
      tree.text('<');
      i += 1;
      continue;
    }
    if (isAsciiLetter(next)) {
      const tag = readOpenTag(source, i);
      if (!tag) {
        // A tag cut off by the end of the text: what follows is not shown.
        break;
      }
      tree.open(tag.name, tag.attributes, tag.selfClosing);
      i = tag.end;
      if (RAW_TEXT_ELEMENTS.has(tag.name) && !tag.selfClosing) {
        const closing = new RegExp(`</${tag.name}(?=[\\t\\n\\f\\r />])[^>]*>`, 'ig');
        closing.lastIndex = i;
        const found = closing.exec(source);
        const contentEnd = found ? found.index : n;
        if (!DROPPED_ELEMENTS.has(tag.name)) {
          tree.text(source.slice(i, contentEnd));
        }
        tree.close(tag.name);
        i = found ? closing.lastIndex : n;
      }
      continue;
    }
    tree.text('<');
    i += 1;
  }
  return tree.root;
}
