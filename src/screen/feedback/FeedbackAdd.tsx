/*
 * Gathers a title, a content, a type and up to five pictures, and sends them as one feedback
 * entry. The inputs report their text into state, while the pictures and their select sheet are
 * kept by the useFeedbackPictures hook. Submitting checks the texts, uploads the pictures, then
 * sends the feedback with the keys the upload returned; only after that does the thanks dialog
 * open, and closing it leaves the screen. An error on the way ends in a toast and leaves the form
 * as it was.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CameraOrAlbumSelectModal} from '../../component/CameraOrAlbumSelectModal';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CommonModal} from '../../component/CommonModal';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {LimitLengthInput, SingleLineInputWithBackground} from '../../component/input';
import {ButtonState, StateButton} from '../../component/StateButton';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {UploadFileType, type UploadPayload} from '../../store/UserStore';
import {checkString} from '../../util/inputRules';
import {runBusy} from '../../util/busy';
import {readableNameOfMedia, type PickedMedia} from '../../util/mediaUtils';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {useFeedbackPictures} from './feedbackPictures';
import {FeedbackPictureTiles} from './FeedbackPictureTiles';
import {
  FEEDBACK_CONTENT_MAX,
  FEEDBACK_TITLE_MAX,
  FeedbackType,
  feedbackPrefillOf,
} from './feedbackTypes';
import {palette} from '../../util/palette';

/**
 * This hint and the content's also serve as the toast for a text that is too long. The numbers in
 * them are only words: the inputs enforce FEEDBACK_TITLE_MAX and FEEDBACK_CONTENT_MAX, so a new
 * limit has to be changed in both places.
 */
export const TITLE_HINT = '反馈标题不超过15个字';
export const CONTENT_HINT = '反馈内容不超过500字';
export const BLANK_TEXT = '反馈标题或反馈内容不能为空';
export const THANKS_TEXT = '谢谢您的建议反馈对我们有很大的帮助！';

const GREEN = palette.brandLight;

/**
 * Reduces a picked picture to what the upload needs: the path to read it from and a readable name
 * for the stored file.
 */
function uploadPayloadOf(media: PickedMedia): UploadPayload {
  return {fileNameWithPrefix: readableNameOfMedia(media), path: media.path};
}

interface TypeButtonProps {
  title: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Holds no state of its own; the form passes `chosen`, so at most one of the two buttons is
 * marked. The selected state is also given to screen readers, which cannot tell it from the
 * colour.
 */
function TypeButton({title, chosen, onPress, testID}: TypeButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={[styles.typeButton, chosen && styles.typeButtonChosen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{selected: chosen}}
      testID={testID}>
      <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The feedback form. Opened with a title and a content (from a page that knows what is
 * wrong), the title and the type stay as given.
 */
export function FeedbackAdd(): React.JSX.Element {
  const {userStore}: StoreView<{userStore: 'uploadFeedback' | 'uploadResource'}> = useStores();
  // The route's params are typed as unknown because the form can be opened without any;
  // feedbackPrefillOf decides whether they make a prefill. The result being set or not is what
  // locks the title and the type.
  const prefill = feedbackPrefillOf(useRouteParams<unknown>());
  // State starts with the prefilled text, so a prefilled form can be sent without any input
  // reporting a change first.
  const [title, setTitle] = useState(prefill?.title ?? '');
  const [content, setContent] = useState(prefill?.content ?? '');
  // A prefilled form also starts with this type and keeps it, since chooseScore does nothing
  // there.
  const [type, setType] = useState<FeedbackType>(FeedbackType.RESOURCE);
  const [thanksVisible, setThanksVisible] = useState(false);
  const pictures = useFeedbackPictures();
  // A ref and not state: submit reads it after its waits, when a value captured at the press would
  // be out of date.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because React may clean up an effect and run it once
    // more on the same component, as strict mode does in development. Without this line the ref
    // would stay false and the thanks would never open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseScore = () => {
    if (!prefill) {
      setType(FeedbackType.SCORE);
    }
  };

  const submit = async () => {
    // Checked before the busy flag is taken, so a blank form costs neither an upload nor a
    // request.
    if (!checkString(title) || !checkString(content)) {
      showToast(BLANK_TEXT, 1000);
      return;
    }
    try {
      // Holds the busy flag over both steps, so a second press during a slow upload does not send
      // the form twice. When the flag is already held the work is skipped and `ran` is false.
      const sent = await runBusy(async () => {
        const held = pictures.pictures;
        // The keys have to exist before the feedback can name them, so the upload comes first.
        // With no pictures the keys stay undefined and no upload is started.
        const keys =
          held.length > 0 ? await userStore.uploadResource(held.map(uploadPayloadOf), UploadFileType.FEED_BACK, false) : undefined;
        await userStore.uploadFeedback(title, content, String(type), keys);
      });
      // A skipped run must not thank the user for something that was not sent, and a screen left
      // during the upload has no dialog to open.
      if (sent.ran && mounted.current) {
        setThanksVisible(true);
      }
    } catch (reason) {
      // Reached when either step fails. The texts and pictures are untouched, so the next press
      // starts again and uploads every picture anew.
      showToast(reason, 1000);
    }
  };

  // Serves both the dialog's button and its close request, so each way out of the thanks also
  // leaves the form.
  const closeThanks = () => {
    setThanksVisible(false);
    NavigationService.pop();
  };

  return (
    <ColoredContainerView needAutoPadding testID="feedback-add-screen">
      <HeaderWithBackIcon title="我要反馈" onClickClose={() => NavigationService.pop()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>反馈标题</Text>
        <View testID="feedback-title">
          <SingleLineInputWithBackground
            hint={TITLE_HINT}
            initialString={prefill?.title}
            editable={!prefill}
            maxLength={FEEDBACK_TITLE_MAX}
            overSizeNotice={TITLE_HINT}
            onTextChange={setTitle}
          />
        </View>
        <Text style={styles.label}>反馈类型</Text>
        <View style={styles.types}>
          <TypeButton
            title="资源问题"
            chosen={type === FeedbackType.RESOURCE}
            onPress={() => setType(FeedbackType.RESOURCE)}
            testID="feedback-type-resource"
          />
          <TypeButton title="积分问题" chosen={type === FeedbackType.SCORE} onPress={chooseScore} testID="feedback-type-score" />
        </View>
        <View style={styles.contentBox} testID="feedback-content">
          <LimitLengthInput
            hint={CONTENT_HINT}
            initialText={prefill?.content}
            maxLength={FEEDBACK_CONTENT_MAX}
            oversizeNotice={CONTENT_HINT}
            textChangeCallback={setContent}
            showTextIndicator
            style={styles.contentInput}
          />
        </View>
        <Text style={styles.pictureHint}>添加图片让问题描述更直观，最多可添加5张哦</Text>
        <FeedbackPictureTiles pictures={pictures.pictures} onAdd={pictures.askForPictures} onRemove={pictures.removePicture} />
        <StateButton title="提交" state={ButtonState.ACTIVE} onPress={() => void submit()} containerStyle={styles.submit} testID="feedback-submit" />
      </ScrollView>
      <CameraOrAlbumSelectModal
        modalProps={{visible: pictures.sheetVisible, onRequestClose: pictures.onSheetCancel}}
        onUserDecision={pictures.onSheetDecision}
        onUserCancel={pictures.onSheetCancel}
      />
      <CommonModal
        modalProps={{visible: thanksVisible, onRequestClose: closeThanks}}
        title="提示"
        content={THANKS_TEXT}
        ensureButtonText="确认"
        onDecision={closeThanks}
      />
    </ColoredContainerView>
  );
}

/**
 * The type buttons have a radius of 32 for a height of 64, half of it, which rounds their ends
 * fully; change the two together.
 */
const styles = StyleSheet.create({
  scroll: {flex: 1},
  form: {paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(60)},
  label: {
    fontSize: getRealFontsize(30),
    color: palette.textPrimary,
    marginTop: getRealHeight(30),
    marginBottom: getRealHeight(20),
  },
  types: {flexDirection: 'row'},
  typeButton: {
    paddingHorizontal: getRealWidth(36),
    height: getRealHeight(64),
    borderRadius: getRealHeight(32),
    borderWidth: getRealWidth(2),
    borderColor: palette.border,
    justifyContent: 'center',
    marginRight: getRealWidth(30),
  },
  typeButtonChosen: {borderColor: GREEN},
  typeText: {fontSize: getRealFontsize(26), color: palette.textSecondary},
  typeTextChosen: {color: GREEN},
  contentBox: {
    height: getRealHeight(300),
    marginTop: getRealHeight(30),
    backgroundColor: palette.page,
    borderRadius: getRealWidth(8),
    padding: getRealWidth(20),
  },
  contentInput: {flex: 1},
  pictureHint: {fontSize: getRealFontsize(24), color: palette.textHint, marginTop: getRealHeight(30)},
  submit: {marginTop: getRealHeight(60)},
});
