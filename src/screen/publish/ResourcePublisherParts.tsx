/*
 * Builds the two pieces of the publishing form that carry their own markup: the tappable cover
 * area and the bottom sheet offering the two file sources. Both are driven wholly by props and
 * keep no state, so what is selected and whether the sheet is visible belong to the caller.
 * Presses travel out through callbacks, and the result comes back as new props on the next render.
 */
import React from 'react';
import {Image, Modal, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {IconFont} from '../../component/IconFont';
import {imageLoadUri, type PickedMedia} from '../../util/mediaUtils';
import {deviceWidthDp, getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface TitledImageSelectorProps {
  /**
   * Undefined shows the blank field. Once set, the picture takes its place in the same touchable,
   * so pressing the picture opens the selector again and the cover can be replaced.
   */
  selectedImage?: PickedMedia;
  onClickOpenSelector: () => void;
  /**
   * Text under the glyph while no picture is chosen. The default steps in only when this is left
   * out; an empty string is shown as it is.
   */
  notice?: string;
}

/** The cover area: a grey field with the add glyph until a picture is chosen, then the picture. */
export function TitledImageSelector({selectedImage, onClickOpenSelector, notice}: TitledImageSelectorProps): React.JSX.Element {
  return (
    <TouchableOpacity onPress={onClickOpenSelector} accessibilityRole="button" testID="titled-image-selector">
      {selectedImage ? (
        <Image
          source={{uri: imageLoadUri(selectedImage)}}
          style={{width: deviceWidthDp(), height: getRealHeight(460)}}
          resizeMode="contain"
          testID="titled-image-selector.picture"
        />
      ) : (
        <View style={styles.blank}>
          <IconFont name="fabu" size={getRealFontsize(80)} color={palette.glyphFaint} />
          <Text style={styles.notice}>{notice ?? '添加课件封面'}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * These two labels are also the entries of the iOS action sheet, so both platforms offer the same
 * wording. The handler there goes by position, so the album must stay first in that list.
 */
export const FILE_FROM_ALBUM_TEXT = '从相册选择';
export const FILE_FROM_DOCUMENTS_TEXT = '从文件管理器选择';

export interface FileSelectMethodModalProps {
  /**
   * Carries visibility and the close request. It is spread after animationType, so a caller may
   * change the animation, but before transparent, which therefore stays on and lets the backdrop
   * show the screen behind.
   */
  modalProps?: ModalProps;
  /** true for the album, false for the file manager. The caller hides the sheet. */
  onUserDecision: (fromAlbum: boolean) => void;
  onUserCancel: () => void;
}

/** The Android sheet that asks where the resource file comes from. */
export function FileSelectMethodModal({modalProps, onUserDecision, onUserCancel}: FileSelectMethodModalProps): React.JSX.Element {
  return (
    <Modal animationType="slide" {...modalProps} transparent>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="fileSelectMethodModal">
          <TouchableOpacity style={styles.row} onPress={() => onUserDecision(true)} accessibilityRole="button">
            <Text style={styles.rowText}>{FILE_FROM_ALBUM_TEXT}</Text>
          </TouchableOpacity>
          <CustomDivider />
          <TouchableOpacity style={styles.row} onPress={() => onUserDecision(false)} accessibilityRole="button">
            <Text style={styles.rowText}>{FILE_FROM_DOCUMENTS_TEXT}</Text>
          </TouchableOpacity>
          <View style={styles.gap} />
          <TouchableOpacity style={styles.row} onPress={onUserCancel} accessibilityRole="button" testID="fileSelectMethod.cancel">
            <Text style={styles.rowText}>取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The blank field shares the picture's height of 460, so choosing a cover doesn't shift the form
 * below it. The sheet clips its overflow to keep the rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  blank: {
    width: '100%',
    height: getRealHeight(460),
    backgroundColor: palette.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {marginTop: getRealHeight(20), fontSize: getRealFontsize(28), color: palette.textHint},
  backdrop: {flex: 1, backgroundColor: palette.backdrop, justifyContent: 'flex-end'},
  sheet: {
    width: '100%',
    backgroundColor: palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  row: {height: getRealHeight(110), justifyContent: 'center', alignItems: 'center', paddingHorizontal: getRealWidth(30)},
  rowText: {fontSize: getRealFontsize(30), color: palette.textPrimary},
  gap: {height: getRealHeight(16), backgroundColor: palette.page},
});
