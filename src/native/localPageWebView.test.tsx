/*
 * Renders the component with inline HTML and inspects the props that reach the element found by
 * its test ID. No page is loaded: the test calls the navigation filter itself.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {allowsLocalPageNavigation, LocalPageWebView} from './webView';

it('a shipped page reaches no other page and no file', async () => {
  await render(<LocalPageWebView page="<canvas id='chart'></canvas>" script="draw()" testID="page" />);
  const page = screen.getByTestId('page');
  expect(page.props).toMatchObject({
    source: {html: "<canvas id='chart'></canvas>"},
    javaScriptEnabled: true,
    scrollEnabled: false,
    allowFileAccess: false,
    allowUniversalAccessFromFileURLs: false,
  });
  // Taking the filter from the rendered props also proves that the component passes one on.
  const filter = page.props.onShouldStartLoadWithRequest as (request: {url: string}) => boolean;
  expect(filter({url: 'about:blank'})).toBe(true);
  expect(filter({url: 'https://ads.example.com/'})).toBe(false);
  expect(filter({url: 'file:///data/data/app/shared_prefs/keys.xml'})).toBe(false);
  expect(allowsLocalPageNavigation('intent://x')).toBe(false);
});
