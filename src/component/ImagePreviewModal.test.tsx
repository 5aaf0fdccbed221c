/*
 * Renders the preview modal with the zoom viewer replaced by a plain view, and reads from that
 * view the props the modal hands down.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ImagePreviewModal} from './ImagePreviewModal';

// Jest lifts this call above the imports, so the factory has to require what it uses itself.
jest.mock('react-native-image-zoom-viewer', () => {
  const {View} = require('react-native');
  // Spreading the props onto a View makes them readable by toHaveProp and lets an event reach the
  // handler.
  const Viewer = (props: object) => <View testID="zoomViewer" {...props} />;
  return {__esModule: true, default: Viewer, ImageViewer: Viewer};
});

const images = [{url: 'https://example.com/1.png'}, {url: 'https://example.com/2.png'}];

test('starts at the given picture, saves nothing on a long press, and a tap asks to close', async () => {
  const onRequestClose = jest.fn();
  // Passes transparent as false on purpose: the modal sets it after spreading these settings, so
  // true is expected.
  await render(<ImagePreviewModal modalProps={{visible: true, transparent: false}} images={images} index={1} onRequestClose={onRequestClose} />);
  expect(screen.toJSON()).toMatchObject({type: 'Modal', props: {transparent: true}});
  const viewer = screen.getByTestId('zoomViewer');
  expect(viewer).toHaveProp('imageUrls', images);
  expect(viewer).toHaveProp('index', 1);
  expect(viewer).toHaveProp('saveToLocalByLongPress', false);
  await fireEvent(viewer, 'click');
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('an index past the list starts at the last picture', async () => {
  // With two pictures, index 9 is cut to min(9, 2 - 1) = 1.
  await render(<ImagePreviewModal modalProps={{visible: true}} images={images} index={9} />);
  expect(screen.getByTestId('zoomViewer')).toHaveProp('index', 1);
});
