/*
 * Exercises the document presenter from its two sides: the user's taps on the glyph, and the back
 * flag its parent passes in.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ScalableWebView} from './ScalableWebView';

const DOC = 'https://preview.example.com/doc/7.html';

describe('ScalableWebView', () => {
  it('shows the page and switches full screen from its glyph', async () => {
    const onFullScreenChange = jest.fn();
    await render(<ScalableWebView fileUrl={DOC} onFullScreenChange={onFullScreenChange} />);
    expect(screen.getByTestId('document-web-view').props.source).toEqual({uri: DOC});
    await fireEvent.press(screen.getByTestId('document-fullscreen'));
    expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
    await fireEvent.press(screen.getByTestId('document-fullscreen-exit'));
    // Comparing the whole call history shows both the order and that neither tap reported twice.
    expect(onFullScreenChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('document-fullscreen')).toBeOnTheScreen();
  });

  it('leaves full screen once each time the back flag turns true', async () => {
    const onFullScreenChange = jest.fn();
    // Starts with the flag at false so that the next render is a real change to true.
    const view = await render(<ScalableWebView fileUrl={DOC} onFullScreenChange={onFullScreenChange} webViewBackToNormalTag={false} />);
    await fireEvent.press(screen.getByTestId('document-fullscreen'));
    await view.rerender(<ScalableWebView fileUrl={DOC} onFullScreenChange={onFullScreenChange} webViewBackToNormalTag />);
    // The flag stays true here, so this render must not add a second false to the history.
    await view.rerender(<ScalableWebView fileUrl={DOC} onFullScreenChange={onFullScreenChange} webViewBackToNormalTag />);
    expect(onFullScreenChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('document-fullscreen')).toBeOnTheScreen();
  });
});
