/*
 * Shows one form for asking a question and for editing one, told apart by whether the route
 * carries a record. Texts, kept pictures and dialog flags are local state, new pictures come from
 * a picture hook, and the chapter choice lives in the selector store, where the sheet changes it
 * and the form reads it. Submitting checks the texts, uploads new pictures to get their keys and
 * then saves. Asking ends in a dialog and editing in a toast; a failed upload or save leaves the
 * form open with its contents.
 */
import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {CameraOrAlbumSelectModal} from '../../component/CameraOrAlbumSelectModal';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CommonModal} from '../../component/CommonModal';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {LimitLengthInput, TextWithArrow, TextWithRightClickableItem} from '../../component/input';
import {ButtonState, StateButton} from '../../component/StateButton';
import type {QuestionRecord} from '../../store/QuestionStore';
import {useStores} from '../../store/StoresContext';
import {UploadFileType, type UploadPayload} from '../../store/UserStore';
import {runBusy} from '../../util/busy';
import {readableNameOfMedia, type PickedMedia} from '../../util/mediaUtils';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {useFeedbackPictures} from '../feedback/feedbackPictures';
import {ChapterSelectorModal} from './ChapterSelectorModal';
import {initChapterSelectorDefaultStoreStrategy} from './chapterSelectorStrategy';
import {QuestionPictureTiles} from './QuestionPictureTiles';
import {
  CHAPTER_MISSING,
  DESCRIPTION_MAX,
  DESCRIPTION_TOO_LONG,
  editChoiceOf,
  keptPictureKeys,
  QUESTION_EDITED_TEXT,
  QUESTION_SAVED_TEXT,
  questionTextRefusal,
  TITLE_MAX,
  TITLE_TOO_LONG,
} from './questionForm';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface AddQuestionParams {
  /** The question to edit; absent when a new one is asked. */
  questionEditDetail?: QuestionRecord;
  /**
   * Anything but a literal true counts as false. It is handed to the chapter sheet and decides
   * whether a new question carries the user's id as its owner.
   */
  myTeachCourse?: boolean;
}

const PICTURE_LIMIT_M = 2;

function uploadPayloadOf(media: PickedMedia): UploadPayload {
  return {fileNameWithPrefix: readableNameOfMedia(media), path: media.path};
}

/**
 * Checks the stored list at run time: a value that is no array counts as empty, and entries that
 * are no strings are dropped, so ['a', null] gives ['a'].
 */
function storedPictures(record: QuestionRecord | undefined): string[] {
  const list = record?.problemImgUrlList;
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/** Asking a question on a course or chapter, or editing one's own question. */
export const AddQuestion = observer(function AddQuestion(): React.JSX.Element {
  const {questionStore, userStore, chapterSelectorStore} = useStores();
  const params = useRouteParams<AddQuestionParams>();
  const editing = params?.questionEditDetail;
  const myTeachCourse = params?.myTeachCourse === true;
  const [title, setTitle] = useState(displayText(editing?.problemTitle));
  const [description, setDescription] = useState(displayText(editing?.problemContent));
  // Starts from the record's pictures and shrinks as tiles are removed. What is left at submit
  // decides which stored keys are sent again.
  const [kept, setKept] = useState<string[]>(() => storedPictures(editing));
  const [sheetVisible, setSheetVisible] = useState(false);
  const [savedVisible, setSavedVisible] = useState(false);
  const pictures = useFeedbackPictures(PICTURE_LIMIT_M, kept.length);
  // Lets a save that finishes after the form was closed skip opening the dialog.
  const mounted = useRef(true);
  const chosen = chapterSelectorStore.getChapterInfo;

  useEffect(() => {
    // Set again on every run of the effect, because a ref keeps its value: where React runs
    // cleanup and effect twice, as in Strict Mode, it would otherwise stay false.
    mounted.current = true;
    if (editing) {
      chapterSelectorStore.setEditQuestionInformationChapterItem(editChoiceOf(editing));
    }
    return () => {
      mounted.current = false;
      // The store outlives the form, so the choice is emptied here; the next question would
      // otherwise open with this chapter.
      chapterSelectorStore.clearSelectedChapterItem();
    };
    // The edited record's chapter is set once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet works through a shared strategy that another screen can point at a different choice,
  // so it is set at each focus and not just at mount. `useCallback` keeps the effect from running
  // again on every render.
  useFocusEffect(useCallback(() => initChapterSelectorDefaultStoreStrategy(chapterSelectorStore), [chapterSelectorStore]));

  // Throws away a tap that was not confirmed, while an applied choice stays. Without the clearing,
  // the old tap would be highlighted at the next opening.
  const closeSheet = () => {
    chapterSelectorStore.clearSelectedTempChapterItem();
    setSheetVisible(false);
  };

  // Resolves to no keys without a request when nothing was picked, so both callers can await it
  // alike. A rejected upload reaches their catch before anything is saved.
  const uploadNew = (): Promise<string[]> =>
    pictures.pictures.length > 0
      ? userStore.uploadResource(pictures.pictures.map(uploadPayloadOf), UploadFileType.QUESTION, false)
      : Promise.resolve([]);

  const ask = async () => {
    // The chapter is checked last, after `submit` has accepted both texts.
    if (chosen === undefined) {
      showToast(CHAPTER_MISSING, 1000);
      return;
    }
    // Null from the learning side, and also on the teaching side when no user information is
    // loaded.
    const catalogOwner = myTeachCourse ? (userStore.userInfo?.userInfo.userId ?? null) : null;
    try {
      // Upload and save form a single busy job, so the loading state covers both. The dialog opens
      // only if the job really ran and the form is still mounted.
      const asked = await runBusy(async () => {
        const keys = await uploadNew();
        await questionStore.addQuestion(title, description, chosen.id, displayText(chosen.problemType), keys, catalogOwner);
      });
      if (asked.ran && mounted.current) {
        setSavedVisible(true);
      }
    } catch (reason) {
      showToast(reason, 1000);
    }
  };

  const edit = async (record: QuestionRecord) => {
    // With nothing in the store the record's own chapter is used, so an edit is not refused for a
    // missing choice as a new question is.
    const choice = chosen ?? editChoiceOf(record);
    const chapter = choice.isChapter === true;
    // Matches the URLs still shown with the record's stored keys, because the back-end is sent
    // keys and not URLs.
    const keptKeys = keptPictureKeys(kept, record.imageList);
    try {
      const newKeys = await uploadNew();
      // A chapter carries its course in `extraId`, while a whole course is its own id: chapter M7
      // of course C1 sends C1 and M7, the course alone C1 and undefined. New keys go before the
      // kept ones, and with no pictures left an empty list is sent.
      await questionStore.editQuestion(
        chapter ? choice.extraId : choice.id,
        chapter ? choice.id : undefined,
        record.id,
        title,
        description,
        [...newKeys, ...keptKeys],
        displayText(choice.problemType),
        userStore.userInfo?.userInfo.userId,
      );
      showToast(QUESTION_EDITED_TEXT, 1000);
      NavigationService.pop();
    } catch (reason) {
      showToast(reason, 1000);
    }
  };

  // Both paths pass the same text check first. `ask` and `edit` turn upload and save failures into
  // toasts themselves, so their promise need not be awaited.
  const submit = () => {
    const refusal = questionTextRefusal(title, description);
    if (refusal !== undefined) {
      showToast(refusal, 1000);
      return;
    }
    void (editing ? edit(editing) : ask());
  };

  // Serves the dialog's button as well as its close request, so the form is left whichever way the
  // dialog goes away.
  const closeSaved = () => {
    setSavedVisible(false);
    NavigationService.pop();
  };

  // The title can be typed only when asking; an edit shows it as text and sends it back unchanged.
  // Kept pictures are removed by position, so of two equal URLs just the tapped one disappears.
  return (
    <ColoredContainerView needAutoPadding testID="add-question-screen">
      <HeaderWithBackIcon title="我要提问" onClickClose={() => NavigationService.pop()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {editing ? (
          <Text style={styles.fixedTitle} testID="question-title-text">
            {title}
          </Text>
        ) : (
          <View testID="question-title">
            <LimitLengthInput
              hint="请输入问答标题5~50字"
              maxLength={TITLE_MAX}
              oversizeNotice={TITLE_TOO_LONG}
              textChangeCallback={setTitle}
              style={styles.titleInput}
            />
            <CustomDivider />
          </View>
        )}
        <View testID="question-description">
          <LimitLengthInput
            hint="请详细描述你的问题10~500字"
            initialText={description}
            maxLength={DESCRIPTION_MAX}
            oversizeNotice={DESCRIPTION_TOO_LONG}
            textChangeCallback={setDescription}
            style={styles.descriptionInput}
          />
        </View>
        <TextWithRightClickableItem
          leftTitle="关联章节"
          onPress={() => setSheetVisible(true)}
          rightView={<TextWithArrow title={chosen?.name ? chosen.name : '请选择'} onPress={() => setSheetVisible(true)} />}
        />
        <Text style={styles.pictureLabel}>上传图片（最多5张）</Text>
        <QuestionPictureTiles
          kept={kept}
          picked={pictures.pictures}
          onAdd={pictures.askForPictures}
          onRemoveKept={index => setKept(current => current.filter((_, at) => at !== index))}
          onRemovePicked={pictures.removePicture}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <StateButton title="提交" state={ButtonState.ACTIVE} onPress={submit} testID="question-submit" />
      </View>
      <ChapterSelectorModal
        modalProps={{visible: sheetVisible, onRequestClose: closeSheet}}
        teachCourses={myTeachCourse}
        onClickClose={closeSheet}
      />
      <CameraOrAlbumSelectModal
        modalProps={{visible: pictures.sheetVisible, onRequestClose: pictures.onSheetCancel}}
        onUserDecision={pictures.onSheetDecision}
        onUserCancel={pictures.onSheetCancel}
      />
      <CommonModal
        modalProps={{visible: savedVisible, onRequestClose: closeSaved}}
        title="提示"
        content={QUESTION_SAVED_TEXT}
        ensureButtonText="确认"
        onDecision={closeSaved}
      />
    </ColoredContainerView>
  );
});

const styles = StyleSheet.create({
  scroll: {flex: 1},
  form: {paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(60)},
  fixedTitle: {fontSize: getRealFontsize(30), color: palette.textPrimary, paddingVertical: getRealHeight(30)},
  titleInput: {height: getRealHeight(150), marginTop: getRealHeight(20)},
  descriptionInput: {height: getRealHeight(300), marginTop: getRealHeight(20)},
  pictureLabel: {fontSize: getRealFontsize(28), color: palette.textPrimary, marginTop: getRealHeight(30)},
  bottom: {alignItems: 'center', paddingVertical: getRealHeight(20)},
});
