import React from 'react';
import {Modal, StyleSheet, View, type ModalProps} from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import {deviceHeightDp, getRealHeight, STATUSBAR_PADDING_FOR_NEED} from '../util/screenUtil';
import {palette} from '../util/palette';

export interface PreviewImage {
  url: string;
}

export interface ImagePreviewModalProps {
  /** The caller's modal settings; always made transparent. */
  modalProps?: ModalProps;
  images: PreviewImage[];
  /** The picture shown first. */
  index?: number;
  /** Called by a tap anywhere on the viewer. */
  onRequestClose?: () => void;
}

/** A full-screen, zoomable, swipeable viewer of a list of pictures. */
export function ImagePreviewModal({modalProps, images, index = 0, onRequestClose}: ImagePreviewModalProps): React.JSX.Element {
  // It covers the translucent status bar and the header room as well as the window.
  const height = deviceHeightDp() + STATUSBAR_PADDING_FOR_NEED + getRealHeight(98);
  const start = images.length > 0 ? Math.min(Math.max(0, index), images.length - 1) : 0;
  return (
    <Modal {...modalProps} transparent>
      <View style={[styles.frame, {height}]} testID="imagePreviewModal">
        <ImageViewer
          imageUrls={images}
          index={start}
          saveToLocalByLongPress={false}
          enableSwipeDown={false}
          onClick={() => onRequestClose?.()}
          style={{height}}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    backgroundColor: palette.mediaGround,
  },
});
