/*
 * Checks the tree parseHtml builds and the addresses safeHttpUrl lets through. Most parse cases
 * compare a compact outline of the tree, while attribute cases find one element with firstElement
 * and compare its map. The entity cases also run through parseHtml, so they exercise the decoding
 * done by htmlparser2 rather than calling decodeHtmlEntities.
 */
import {parseHtml, type HtmlElementNode, type HtmlNode} from './htmlParser';
import {safeHttpUrl} from './safeUrl';

/** The tree written back as a compact outline: elements as name[children], text as is. */
function outline(node: HtmlNode): string {
  if (node.type === 'text') {
    return node.text;
  }
  const inner = node.children.map(outline).join('');
  // The root's own name is left out, so text without markup gives the bare text back. Attributes
  // never show in an outline, hence the separate tests for them.
  return node.name === '#root' ? inner : `${node.name}[${inner}]`;
}

/**
 * Searches depth-first in document order; the node passed in is not tested itself.
 */
function firstElement(node: HtmlElementNode, name: string): HtmlElementNode | undefined {
  for (const child of node.children) {
    if (child.type === 'element') {
      if (child.name === name) {
        return child;
      }
      const deeper = firstElement(child, name);
      if (deeper) {
        return deeper;
      }
    }
  }
  return undefined;
}

describe('parseHtml', () => {
  // Outlines have no separators: "abr[]bbr[]cbr[]d" reads as a, br, b, br, c, br, d, where the
  // stray end tag counts as a line break too. In the entity row "&amp;amp;" must end as "&amp;",
  // which a second decoding pass would shorten to "&".
  test.each`
    html                                                 | tree                                 | case
    ${'plain text'}                                      | ${'plain text'}                      | ${'text without markup'}
    ${'<b>bold <i>both</i></b> after'}                   | ${'b[bold i[both]] after'}           | ${'nested inline tags'}
    ${'<DIV>Up</DIV>'}                                   | ${'div[Up]'}                         | ${'tag names are case-blind'}
    ${'a<br>b<br/>c</br>d'}                              | ${'abr[]bbr[]cbr[]d'} | ${'line breaks, self-closed and stray'}
    ${'<img src="a.png"/>after'}                         | ${'img[]after'}                      | ${'self-closing tag takes no children'}
    ${'<custom-tag>kept</custom-tag>'}                   | ${'custom-tag[kept]'}                | ${"an unknown tag's text is kept"}
    ${'<script>alert("<b>x</b>")</script>shown'}         | ${'script[]shown'}                   | ${'script content is dropped, markup inside it too'}
    ${'<style>p{color:red}</style>shown'}                | ${'style[]shown'}                    | ${'style content is dropped'}
    ${'<SCRIPT type="x">a</sCrIpT >b'}                   | ${'script[]b'}                       | ${'script end tag in any case'}
    ${'<script>never closed <b>x</b>'}                   | ${'script[]'}                        | ${'an unclosed script hides the rest'}
    ${'<!-- note --><!DOCTYPE html><?xml ?>t'}           | ${'t'}                               | ${'comments and declarations vanish'}
    ${'1 < 2 and 3 > 2'}                                 | ${'1 < 2 and 3 > 2'}                 | ${'a lone "<" is text'}
    ${'x </> y </ z> w'}                                 | ${'x  y  w'}                         | ${'bogus end tags are skipped'}
    ${'<b>unclosed'}                                     | ${'b[unclosed]'}                     | ${'open tags close at the end'}
    ${'a</span>b'}                                       | ${'ab'}                              | ${'a stray end tag is ignored'}
    ${'<b><i>x</b>y'}                                    | ${'b[i[x]]y'}                        | ${'an end tag closes what it encloses'}
    ${'<ul><li>one<li>two</ul>'}                         | ${'ul[li[one]li[two]]'}              | ${'a new item closes the previous one'}
    ${'text <b title="cut'}                              | ${'text '}                           | ${'a tag cut off by the end is not shown'}
    ${'&lt;b&gt; &amp;amp; &#20013;&#x6587; &nbsp;|'}    | ${'<b> &amp; 中文 \u00A0|'}          | ${'entities are decoded once'}
  `('$case', ({html, tree}: {html: string; tree: string}) => {
    expect(outline(parseHtml(html))).toBe(tree);
  });

  test('attributes: quoted, unquoted, bare, repeated and entity-coded', () => {
    const root = parseHtml(`<a HREF='https://x.cn/?a=1&amp;b=2' data-x=plain hidden title="a &quot;b&quot;" href="https://second">t</a>`);
    // HREF and href fold to one name and the first value is kept, so the second address is lost.
    // toEqual ignores the prototype, which matters because parseHtml builds the map with
    // Object.create(null).
    expect(firstElement(root, 'a')?.attributes).toEqual({
      href: 'https://x.cn/?a=1&b=2',
      'data-x': 'plain',
      hidden: '',
      title: 'a "b"',
    });
  });

  test('a ">" inside a quoted value does not end the tag', () => {
    const root = parseHtml('<img alt="a > b" src="https://x/1.png">rest');
    expect(firstElement(root, 'img')?.attributes).toEqual({alt: 'a > b', src: 'https://x/1.png'});
    // Ending the tag at the first ">" would leak the rest of the attributes into the text.
    expect(outline(root)).toBe('img[]rest');
  });

  test('very deep nesting is flattened instead of growing without bound', () => {
    const depth = 5000;
    const root = parseHtml('<b>'.repeat(depth) + 'deep' + '</b>'.repeat(depth));
    let levels = 0;
    let node: HtmlNode | undefined = root;
    // Follows first children down. The root, 64 nested elements and one flattened element without
    // children make 66 levels.
    while (node?.type === 'element') {
      levels += 1;
      node = node.children[0];
    }
    expect(levels).toBeLessThan(100);
    // The text lands in the 64th element after 4936 flattened siblings, off the first-child path,
    // so the whole tree is searched for it.
    expect(JSON.stringify(root)).toContain('deep');
  });
});

// The second row holds numbers that stand for no valid character, the third names that must stay
// as written (constructor is also a property of plain objects). In the last row the next "&" ends
// a number that has no semicolon.
test.each`
  text                       | decoded
  ${'&copy; &hellip; &yen;'} | ${'© … ¥'}
  ${'&#0; &#x110000; &#xD800;'} | ${'\uFFFD \uFFFD \uFFFD'}
  ${'&unknown; &constructor; & alone'} | ${'&unknown; &constructor; & alone'}
  ${'&#65&#x42;'}            | ${'AB'}
`('decodes "$text"', ({text, decoded}: {text: string; decoded: string}) => {
  expect(outline(parseHtml(text))).toBe(decoded);
});

// Surrounding blanks are trimmed but letter case is kept. The \n and \t are real control
// characters, which reject an address even behind an https scheme; the no-host row fails because a
// third slash stands where the host should begin.
test.each`
  address                             | safe
  ${'https://example.com/a.png'}      | ${'https://example.com/a.png'}
  ${'  HTTP://example.com  '}         | ${'HTTP://example.com'}
  ${'javascript:alert(1)'}            | ${undefined}
  ${'JaVaScRiPt:alert(1)'}            | ${undefined}
  ${'java\nscript:alert(1)'}          | ${undefined}
  ${'https://exa\tmple.com'}          | ${undefined}
  ${'data:image/png;base64,AAAA'}     | ${undefined}
  ${'vbscript:msgbox'}                | ${undefined}
  ${'file:///etc/passwd'}             | ${undefined}
  ${'app://open'}                     | ${undefined}
  ${'//example.com/x'}                | ${undefined}
  ${'/relative/path'}                 | ${undefined}
  ${'https:///no-host'}               | ${undefined}
  ${undefined}                        | ${undefined}
`('safeHttpUrl($address) is $safe', ({address, safe}: {address?: string; safe?: string}) => {
  expect(safeHttpUrl(address)).toBe(safe);
});
