/*
 * Lets the user pick one of three invitation pictures and hands it to the native share module. The
 * `chosen` index alone drives the large preview, the framed thumbnail and the address that is
 * shared, so the picture seen is the picture sent. Tapping a thumbnail only changes that index;
 * nothing is shared until the button calls `share`, which reports back with a toast only for a
 * copied link, a cancelled share or a failed copy.
 */
import React, {useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {courseShopPictures} from '../../assets/courseShop/courseShopPictures';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {StateButton} from '../../component/StateButton';
import {TouchableImageView} from '../../component/TouchableImageView';
import {isAndroid} from '../../native/platform';
import {COPY_FAILED_TEXT, SHARE_CANCELLED_TEXT, shareType, VelmorNativeUmeng} from '../../native/social';
import {settings} from '../../settings';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {LINK_COPIED_TEXT} from '../me/inviteShare';
import {getRealHeight, getRealWidth, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/**
 * The order is a contract: index 0 is shared as invite1.png where the storage copy is used.
 * Reordering these without renaming the stored files would show one picture and share another.
 */
const INVITE_PICTURES = [courseShopPictures.invite1, courseShopPictures.invite2, courseShopPictures.invite3] as const;

/** Where the share module finds a picture: the local asset on Android, its copy on the object storage on iOS. */
export function invitePictureAddress(index: number): string {
  if (!isAndroid) {
    // The index counts from 0 and the file names from 1, so index 2 gives /share/invite3.png.
    // Nothing checks the range here; callers must pass an index of `INVITE_PICTURES`.
    return `${settings.invitePictureBase}/share/invite${index + 1}.png`;
  }
  // An index outside the list falls back to the first picture, and a picture that cannot be
  // resolved gives an empty address.
  return Image.resolveAssetSource(INVITE_PICTURES[index] ?? INVITE_PICTURES[0])?.uri ?? '';
}

/** Choosing one of the invitation pictures and sharing it. */
export function CourseShopInvite(): React.JSX.Element {
  const [chosen, setChosen] = useState(0);
  const share = () => {
    // A share sheet tells its own outcome. Where there is none (a browser) the picture's address
    // was copied or could not be, and only the app can say so.
    VelmorNativeUmeng.share(shareType.SHARETYPE_IMAGE, {text: '邀请好友', image: invitePictureAddress(chosen), isUri: true}).then(
      delivery => delivery === 'copied' && showToast(LINK_COPIED_TEXT, 1000),
      (failure: unknown) => {
        const said = failure instanceof Error ? failure.message : '';
        // Failures are told apart by their message, so these constants must stay identical to the
        // texts the share module rejects with.
        if (said === SHARE_CANCELLED_TEXT || said === COPY_FAILED_TEXT) {
          showToast(said, 1000);
        }
      },
    );
  };
  return (
    <View style={styles.screen}>
      <HeaderWithBackIcon title="邀请好友" onClickClose={() => NavigationService.pop()} />
      <View style={styles.preview}>
        <Image source={INVITE_PICTURES[chosen]} style={styles.large} testID={`invite.preview.${chosen}`} />
      </View>
      <View style={styles.thumbs}>
        {INVITE_PICTURES.map((picture, index) => (
          <View key={index} style={[styles.thumbFrame, index === chosen ? styles.thumbChosen : null]}>
            <TouchableImageView source={picture} imageStyle={styles.thumb} onPress={() => setChosen(index)} testID={`invite.thumb.${index}`} />
            {index === chosen ? <Image source={courseShopPictures.inviteSelectIcon} style={styles.mark} /> : null}
          </View>
        ))}
      </View>
      <StateButton title="分享" onPress={share} containerStyle={styles.share} testID="invite.share" />
    </View>
  );
}

/**
 * The frame's border is there in both states and only its colour changes, so choosing a picture
 * does not shift the row. The mark is 28 wide and moved out by 14, half its size, which centres it
 * on the frame's corner.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.surface, paddingTop: STATUSBAR_PADDING_FOR_NEED},
  preview: {alignItems: 'center', marginTop: getRealHeight(30)},
  large: {width: getRealWidth(390), height: getRealHeight(694)},
  thumbs: {flexDirection: 'row', justifyContent: 'space-evenly', marginTop: getRealHeight(30)},
  thumbFrame: {borderWidth: getRealWidth(4), borderColor: 'transparent'},
  thumbChosen: {borderColor: palette.brand},
  thumb: {width: getRealWidth(100), height: getRealHeight(178)},
  mark: {position: 'absolute', top: -getRealWidth(14), right: -getRealWidth(14), width: getRealWidth(28), height: getRealWidth(28)},
  share: {marginHorizontal: getRealWidth(30), marginTop: getRealHeight(40), width: undefined, alignSelf: 'stretch'},
});
