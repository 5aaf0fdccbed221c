/*
 * Checks which addresses the document view loads and which it lets a page move on to. The rendered
 * element is judged by its type and props, and the navigation filter is taken from those props and
 * called by hand, so no page has to load.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {DocumentWebView, allowsNavigation} from './webView';

describe('DocumentWebView', () => {
  it('loads the page with no file access and every navigation through its own filter', async () => {
    await render(<DocumentWebView uri="https://preview.example.com/a.html" testID="page" />);
    const page = screen.getByTestId('page');
    expect(page.type).toBe('WebView');
    expect(page.props).toMatchObject({
      source: {uri: 'https://preview.example.com/a.html'},
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      // Nothing is handed to the system to open: the filter sees every address.
      originWhitelist: ['*'],
    });
    const filter = page.props.onShouldStartLoadWithRequest as (request: {url: string}) => boolean;
    expect(filter({url: 'http://preview.example.com/next.html'})).toBe(true);
    expect(filter({url: 'file:///data/data/app/shared_prefs/keys.xml'})).toBe(false);
    expect(filter({url: 'intent://scan/#Intent;scheme=zxing;end'})).toBe(false);
  });

  // The plain View keeps the test id, so the lookup succeeds either way and the element's type
  // tells refusal from display.
  it.each(['file:///sdcard/a.html', 'content://downloads/1', 'data:text/html,<b>x</b>', 'javascript:alert(1)', 'about:blank', ''])(
    'shows no web view for %p',
    async uri => {
      await render(<DocumentWebView uri={uri} testID="page" />);
      expect(screen.getByTestId('page').type).toBe('View');
    },
  );

  it.each([
    ['https://a.example.com/x.pdf', true],
    ['HTTP://A.EXAMPLE.COM/', true],
    ['  https://a.example.com/', true],
    ['https://', false],
    ['ftp://a.example.com/', false],
    ['tel:10086', false],
    ['weixin://dl/chat', false],
  ])('navigation to %p allowed: %p', (url, allowed) => {
    expect(allowsNavigation(url)).toBe(allowed);
  });
});
