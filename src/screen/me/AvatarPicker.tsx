/*
 * Lets the user replace the avatar in two steps: choosing a picture only changes the local
 * preview, and nothing is sent until "保存" is pressed. The picture source is asked for in a
 * platform's own way, but both ways end in the same pick, whose result is kept in `picked`. That
 * one value decides what the preview shows and whether saving has anything to upload. A successful
 * save refreshes the user's extra record before the screen closes, so that the screen below
 * redraws with the new avatar.
 */
import React, {useCallback, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CameraOrAlbumSelectModal} from '../../component/CameraOrAlbumSelectModal';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {isAndroid} from '../../native/platform';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {runBusy} from '../../util/busy';
import {CameraOrAlbumSelectDecision, openAlbum, openCamera} from '../../util/mediaPicker';
import {imageLoadUri, type PickedMedia} from '../../util/mediaUtils';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {globalModalStyle} from '../../util/sharedStyles';
import {showToast} from '../../util/toast';
import {MODIFY_SUCCESSFUL_TEXT} from './profileTexts';
import {palette} from '../../util/palette';
import {askIosPictureSource} from '../../util/pictureSource';

/** Avatars are cropped square, small enough to upload at once. */
const AVATAR_CROP = {width: 200, height: 200};

/**
 * Takes no argument, so nothing the header may pass to its close handler reaches the navigation.
 */
function popScreen(): void {
  NavigationService.pop();
}

/** Shows the current avatar (the route parameter), picks a new one and uploads it on "保存". */
export function AvatarPicker(): React.JSX.Element {
  const {userStore}: StoreView<{
    userStore: 'fetchUserExtraInformation' | 'uploadAvatar' | 'userInfo';
  }> = useStores();
  const currentAvatar = useRouteParams<string>() ?? '';
  // Unset means that nothing new was chosen: the preview then falls back to the route's avatar and
  // saving skips the upload.
  const [picked, setPicked] = useState<PickedMedia>();
  const [sheetVisible, setSheetVisible] = useState(false);

  // A cancelled, refused or oversized pick leaves the preview as it was.
  const pickFrom = useCallback((source: 'album' | 'camera') => {
    const pick = source === 'album' ? openAlbum(AVATAR_CROP, false) : openCamera(AVATAR_CROP);
    // The empty rejection handler is needed: without it a pick that ends in a rejection would
    // surface as an unhandled promise rejection. A later pick simply replaces an earlier one.
    pick.then(setPicked, () => undefined);
  }, []);

  const changePicture = useCallback(() => {
    // Android gets the sheet rendered at the bottom of this screen, driven by `sheetVisible`.
    // Everywhere else the question is put by a helper and the sheet stays hidden.
    if (isAndroid) {
      setSheetVisible(true);
      return;
    }
    askIosPictureSource(() => pickFrom('album'), () => pickFrom('camera'));
  }, [pickFrom]);

  const closeSheet = useCallback(() => setSheetVisible(false), []);
  const decide = useCallback(
    (decision: CameraOrAlbumSelectDecision) => {
      setSheetVisible(false);
      // Everything that is not `ALBUM` opens the camera, so a further decision added to the enum
      // would land there too unless it is handled here.
      pickFrom(decision === CameraOrAlbumSelectDecision.ALBUM ? 'album' : 'camera');
    },
    [pickFrom],
  );

  const save = useCallback(() => {
    // With no new picture there is no request to make; the screen closes with the same message as
    // after an upload.
    if (picked === undefined) {
      showToast(MODIFY_SUCCESSFUL_TEXT, 1000);
      NavigationService.pop();
      return;
    }
    runBusy(async () => {
      // The order matters: the refresh has to follow the finished upload, or it could bring back
      // the record with the old avatar. If the upload rejects, the refresh is not started.
      await userStore.uploadAvatar(picked, userStore.userInfo?.userInfo.userId ?? '');
      await userStore.fetchUserExtraInformation();
    }).then(
      saved => {
        // Only a run that really took place reports success and closes the screen. When `ran` is
        // false the press ends without a message, and the screen stays. A rejection is toasted and
        // also leaves the screen open with `picked` kept, so the user can press again.
        if (saved.ran) {
          showToast(MODIFY_SUCCESSFUL_TEXT, 1000);
          NavigationService.pop();
        }
      },
      (reason: unknown) => showToast(reason, 1000),
    );
  }, [picked, userStore]);

  // Built in the component, not outside it, because `save` is a new function whenever `picked`
  // changes and the button must call the latest one.
  const saveButton = (
    <TouchableOpacity onPress={save} style={styles.save} accessibilityRole="button" testID="avatar-save">
      <Text style={styles.saveText}>保存</Text>
    </TouchableOpacity>
  );

  return (
    <ColoredContainerView needAutoPadding backgroundColor={palette.page} testID="avatar-picker">
      <View style={styles.headerBand}>
        <HeaderWithBackIcon title="头像" onClickClose={popScreen} rightView={saveButton} />
      </View>
      <Image source={{uri: picked ? imageLoadUri(picked) : currentAvatar}} style={styles.preview} resizeMode="cover" testID="avatar-preview" />
      <TouchableOpacity style={styles.change} onPress={changePicture} accessibilityRole="button" testID="avatar-change">
        <Text style={styles.changeText}>更换头像</Text>
      </TouchableOpacity>
      <CameraOrAlbumSelectModal
        modalProps={{...globalModalStyle, visible: sheetVisible, onRequestClose: closeSheet}}
        onUserDecision={decide}
        onUserCancel={closeSheet}
      />
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  headerBand: {backgroundColor: palette.surface},
  save: {marginRight: getRealWidth(30), justifyContent: 'center'},
  saveText: {fontSize: getRealFontsize(30), color: palette.brand},
  preview: {width: '100%', height: getRealHeight(750), backgroundColor: palette.mediaGround},
  change: {
    marginTop: getRealHeight(60),
    width: getRealWidth(690),
    height: getRealHeight(88),
    alignSelf: 'center',
    borderRadius: getRealWidth(10),
    backgroundColor: palette.surface,
    justifyContent: 'center',
    alignItems: 'center',
  },
  changeText: {fontSize: getRealFontsize(30), color: palette.textPrimary},
});
