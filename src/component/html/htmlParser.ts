import {Parser} from 'htmlparser2';

/**
 * The fragments users write in the back-end's editors (course introductions, question stems,
 * answers) as a tree for native drawing. htmlparser2 does the reading, in one pass and without
 * ever failing; this file only shapes its events into the tree the view draws. Nothing read here
 * is ever handed to a browser or a script engine.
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

/** Beyond this depth further elements are flattened into their parent, so drawing stays bounded. */
const MAX_DEPTH = 64;

/** Where the next event lands: an element of the tree, or nowhere (inside a dropped element). */
type Slot = HtmlElementNode | 'flattened' | 'dropped';

class TreeBuilder {
  readonly root: HtmlElementNode = {type: 'element', name: '#root', attributes: {}, children: []};
  /** One slot per element htmlparser2 has open; it closes each one it opens. */
  private readonly open: Slot[] = [];
  /** The innermost element that takes children. */
  private readonly parents: HtmlElementNode[] = [this.root];
  private dropping = 0;

  private get parent(): HtmlElementNode {
    return this.parents[this.parents.length - 1]!;
  }

  text(text: string): void {
    if (this.dropping > 0 || text.length === 0) {
      return;
    }
    const siblings = this.parent.children;
    const last = siblings[siblings.length - 1];
    if (last?.type === 'text') {
      last.text += text;
    } else {
      siblings.push({type: 'text', text});
    }
  }

  openTag(name: string, attribs: Record<string, string>): void {
    if (this.dropping > 0) {
      this.open.push('dropped');
      this.dropping += 1;
      return;
    }
    // A copy without a prototype: an attribute named "__proto__" or "constructor" is just a name.
    const attributes: Record<string, string> = Object.create(null);
    for (const key of Object.keys(attribs)) {
      attributes[key] = attribs[key]!;
    }
    const element: HtmlElementNode = {type: 'element', name, attributes, children: []};
    this.parent.children.push(element);
    if (DROPPED_ELEMENTS.has(name)) {
      this.open.push('dropped');
      this.dropping += 1;
    } else if (this.parents.length > MAX_DEPTH) {
      this.open.push('flattened');
    } else {
      this.open.push(element);
      this.parents.push(element);
    }
  }

  closeTag(): void {
    const slot = this.open.pop();
    if (slot === 'dropped') {
      this.dropping -= 1;
    } else if (slot !== undefined && slot !== 'flattened') {
      this.parents.pop();
    }
  }
}

/** Parses an HTML fragment into a tree under a root element named "#root". */
export function parseHtml(source: string): HtmlElementNode {
  const tree = new TreeBuilder();
  const parser = new Parser(
    {
      onopentag: (name, attribs) => tree.openTag(name, attribs),
      onclosetag: () => tree.closeTag(),
      ontext: text => tree.text(text),
    },
    {decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true},
  );
  parser.end(source);
  return tree.root;
}
