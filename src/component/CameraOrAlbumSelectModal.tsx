import React, {useRef} from 'react';
import {Modal, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {CameraOrAlbumSelectDecision} from '../util/mediaPicker';
import {checkCameraPermissionInAllPlatform, checkStoragePermissionInAllPlatform} from '../util/permissions';
import {getRealFontsize, getRealHeight, getRealWidth} from '../util/screenUtil';
import {CustomDivider} from './CustomDivider';
import {palette} from '../util/palette';

import {ALBUM_ROW_TEXT, CAMERA_ROW_TEXT} from '../util/pictureSource';

export {ALBUM_ROW_TEXT, CAMERA_ROW_TEXT};
export const CANCEL_ROW_TEXT = '取消';

export interface CameraOrAlbumSelectModalProps {
  /** The caller's modal settings (visibility, back-key handler...); always made transparent. */
  modalProps?: ModalProps;
  /** The chosen source, once its permissions are granted. The caller hides the sheet. */
  onUserDecision: (decision: CameraOrAlbumSelectDecision) => void;
  /** "取消", or a permission refused (its check has told the user). The caller hides the sheet. */
  onUserCancel: () => void;
}

/**
 * The bottom sheet that asks where a picture comes from, after making sure of the
 * permissions that source needs: storage for the album, storage and then the camera for
 * taking one.
 */
export function CameraOrAlbumSelectModal({modalProps, onUserDecision, onUserCancel}: CameraOrAlbumSelectModalProps): React.JSX.Element {
  // A second press while a permission dialog is up must not run a second check.
  const checking = useRef(false);

  const decideAfter = (checks: () => Promise<void>, decision: CameraOrAlbumSelectDecision) => {
    if (checking.current) {
      return;
    }
    checking.current = true;
    checks().then(
      () => {
        checking.current = false;
        onUserDecision(decision);
      },
      () => {
        checking.current = false;
        onUserCancel();
      },
    );
  };

  const chooseAlbum = () => decideAfter(checkStoragePermissionInAllPlatform, CameraOrAlbumSelectDecision.ALBUM);
  const chooseCamera = () =>
    decideAfter(() => checkStoragePermissionInAllPlatform().then(checkCameraPermissionInAllPlatform), CameraOrAlbumSelectDecision.CAMERA);

  return (
    <Modal animationType="slide" {...modalProps} transparent>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="cameraOrAlbumSelectModal">
          <TouchableOpacity style={styles.row} onPress={chooseAlbum} accessibilityRole="button" testID="cameraOrAlbum.album">
            <Text style={styles.rowText}>{ALBUM_ROW_TEXT}</Text>
          </TouchableOpacity>
          <CustomDivider />
          <TouchableOpacity style={styles.row} onPress={chooseCamera} accessibilityRole="button" testID="cameraOrAlbum.camera">
            <Text style={styles.rowText}>{CAMERA_ROW_TEXT}</Text>
          </TouchableOpacity>
          <View style={styles.gap} />
          <TouchableOpacity style={styles.row} onPress={onUserCancel} accessibilityRole="button" testID="cameraOrAlbum.cancel">
            <Text style={styles.rowText}>{CANCEL_ROW_TEXT}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.backdrop,
    justifyContent: 'flex-end',
  },
  sheet: {
    width: '100%',
    backgroundColor: palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  row: {
    height: getRealHeight(110),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
  },
  rowText: {
    fontSize: getRealFontsize(30),
    color: palette.textPrimary,
  },
  gap: {
    height: getRealHeight(16),
    backgroundColor: palette.page,
  },
});
