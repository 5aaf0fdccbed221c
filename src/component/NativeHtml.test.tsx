/*
 * Covers the path of back-end HTML from the paragraph flattening to the native text, links and
 * pictures. The flattening is tested as a plain function on strings; the other tests render the
 * component and look at what is drawn. Picture sizes come from a stub and link openings are read
 * from a mock, so the tests need no network. One group feeds in scripts, event attributes and odd
 * addresses and expects them to have no effect.
 */
import React from 'react';
import {Image, Linking, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {deviceWidthDp, getRealWidth} from '../util/screenUtil';
import {flattenParagraphs, NativeHtml} from './NativeHtml';

beforeEach(() => {
  // Answers at once with 400 by 300, so an expected height is three quarters of the width.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300));
  // Forgets the calls of earlier tests; otherwise the check that nothing was opened could see the
  // link pressed in another one.
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => jest.restoreAllMocks());

const links = () => screen.queryAllByRole('link');

// In "<pre>code</pre>" the run of "p" letters ends after one, so the opening tag becomes "<p>" and
// is removed, while "</pre>" has a slash after "<" and stays. In the row with a line break the
// next stop after "<p" is the break and not ">", so the opening tag is left, but the final
// replacement still takes out "</p>".
test.each`
  html                                     | flat                          | case
  ${'<p class="lead">a</p><p>b</p>'}       | ${'ab'}                       | ${'paragraph tags go, attributes and all'}
  ${'< p style="x">a</p>'}                 | ${'a'}                        | ${'blanks after "<" are allowed'}
  ${'<pre>code</pre>'}                     | ${'code</pre>'}               | ${'a tag of "p" letters is cut to "<p>" and removed'}
  ${'<P>upper</P>'}                        | ${'<P>upper</P>'}             | ${'upper-case tags are left to the view'}
  ${'<p\nclass="x">a</p>'}                 | ${'<p\nclass="x">a'}          | ${'the match stays on one line'}
  ${'<span>s</span>'}                      | ${'<span>s</span>'}           | ${'other tags are untouched'}
`('$case', ({html, flat}: {html: string; flat: string}) => {
  expect(flattenParagraphs(html)).toBe(flat);
});

test('paragraphs run on as one text and a web link keeps its address and the link look', async () => {
  await render(<NativeHtml content={'<p class="intro">see <a href="https://example.com/x">here</a></p><p>next</p>'} />);
  // No blank or line break takes the place of the removed paragraph tags, so "here" and "next"
  // touch.
  expect(screen.getByText('see herenext')).toBeOnTheScreen();
  const [link] = links();
  expect(link).toHaveTextContent('here');
  expect(StyleSheet.flatten(link!.props.style)).toMatchObject({fontWeight: '300', color: '#FF3366'});
  await fireEvent.press(link!);
  expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/x');
});

test('a picture without a width is 40 design pixels narrower than the window and keeps its proportions', async () => {
  await render(<NativeHtml content={'<img src="https://example.com/a.png">'} />);
  const picture = await screen.findByTestId('nativeHtml.image');
  // The same sum as the component's default, taken from the helpers so that it holds for whatever
  // window size the test environment reports.
  const width = deviceWidthDp() - getRealWidth(40);
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({width, height: (width * 300) / 400});
  expect(picture.props.source).toEqual({uri: 'https://example.com/a.png'});
});

test('a picture with a width takes it', async () => {
  await render(<NativeHtml content={'<img src="https://example.com/a.png">'} imageWidth={200} />);
  // The height follows from the stubbed size: 200 * 300 / 400 = 150.
  expect(StyleSheet.flatten((await screen.findByTestId('nativeHtml.image')).props.style)).toMatchObject({width: 200, height: 150});
});

describe('markup users wrote stays inert', () => {
  test('a script is not shown and nothing in it runs', async () => {
    const alert = jest.fn();
    // Puts a recorder where a script's alert call would land, so that a run of the script would be
    // noticed.
    (globalThis as {alert?: unknown}).alert = alert;
    await render(<NativeHtml content={'before<script>alert("x"); document.title = "y"</script><style>*{}</style>after'} />);
    // The contents of script and style are dropped with their tags, and the text on either side
    // joins up.
    expect(screen.getByText('beforeafter')).toBeOnTheScreen();
    expect(screen.queryByText(/alert|document|\*\{\}/)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('event attributes are dropped; a picture loads only from a web address', async () => {
    await render(
      <NativeHtml
        content={'<img src="x" onerror="alert(1)"><img src="javascript:alert(2)"><img src="https://ok.cn/p.png" onerror="alert(3)" onload="alert(4)"><b onclick="alert(5)">bold</b>'}
      />,
    );
    const pictures = await screen.findAllByTestId('nativeHtml.image');
    // Of the three addresses, "x" and the javascript one are refused by safeHttpUrl and draw
    // nothing; the https one remains.
    expect(pictures).toHaveLength(1);
    // Both spellings are checked, the React one and the one in the markup, since an attribute
    // copied as it stands would keep its lower case.
    for (const handler of ['onError', 'onLoad', 'onerror', 'onload']) {
      expect(pictures[0]).not.toHaveProp(handler);
    }
    expect(screen.getByText('bold')).not.toHaveProp('onPress');
    expect(screen.getByText('bold')).not.toHaveProp('onclick');
  });

  // Besides the plain script scheme, the rows try a leading blank with capitals, a tab inside the
  // scheme, a data address, an app scheme and a path without a host.
  test.each(['javascript:alert(1)', ' JAVASCRIPT:alert(1)', 'java\tscript:alert(1)', 'data:text/html,<b>x</b>', 'intent://scan', '/local'])(
    'a link to %j draws its text but opens nothing',
    async href => {
      await render(<NativeHtml content={`<a href="${href}">click</a>`} />);
      expect(screen.getByText('click')).toBeOnTheScreen();
      expect(links()).toHaveLength(0);
      // Presses the text itself, as a handler could sit there without the link role.
      await fireEvent.press(screen.getByText('click'));
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});

test('the view draws the usual tags and keeps the text of unknown ones', async () => {
  await render(<NativeHtml content={'<div>Line <strong>one</strong></div><ol><li>first</li><li>second</li></ol>a<br>b <x-note>note</x-note> &amp; &lt;ok&gt;'} />);
  expect(screen.getByText('Line one')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByText('one').props.style)).toMatchObject({fontWeight: 'bold'});
  // The number and the item text are matched as one string, so they must be drawn in the same
  // text.
  expect(screen.getByText('1. first')).toBeOnTheScreen();
  expect(screen.getByText('2. second')).toBeOnTheScreen();
  // The break becomes a newline, the unknown tag leaves its text, and the entities are decoded
  // after the tags are told apart, so "<ok>" shows as text.
  expect(screen.getByText('a\nb note & <ok>')).toBeOnTheScreen();
});

test('no content draws an empty view', async () => {
  await render(<NativeHtml content={null} />);
  expect(screen.toJSON()).toMatchObject({type: 'View'});
  expect(screen.root).toBeEmptyElement();
});

// The prop is typed unknown because a back-end field may hold something other than a string. Null
// in the second column stands for an empty view.
test.each`
  content                   | shown      | case
  ${12345}                  | ${'12345'} | ${'a number draws its digits'}
  ${true}                   | ${null}    | ${'a boolean draws nothing'}
  ${{html: '<b>x</b>'}}     | ${null}    | ${'a record draws nothing'}
  ${['<b>x</b>']}           | ${null}    | ${'a list draws nothing'}
  ${Number.NaN}             | ${null}    | ${'NaN draws nothing'}
`('content that is no text: $case', async ({content, shown}: {content: unknown; shown: string | null}) => {
  await render(<NativeHtml content={content} />);
  if (shown === null) {
    expect(screen.root).toBeEmptyElement();
  } else {
    expect(screen.getByText(shown)).toBeOnTheScreen();
  }
});
