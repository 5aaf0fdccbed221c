/*
 * Draws the add-class form from the state and handlers that the form hook passes in as props; it
 * keeps no state of its own. A tap on a row either raises a notice, opens a selector screen or
 * names a sheet through setSheet, and that sheet then becomes visible. Most sheets hand their
 * value to a setter and call hide, after which the row shows the new value, while the chapter
 * sheet reports nothing here but its closing. Being an observer, the form redraws when observable
 * store data it reads changes.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {CameraOrAlbumSelectModal} from '../../../component/CameraOrAlbumSelectModal';
import {ColoredContainerView} from '../../../component/ColoredContainerView';
import {CustomDivider} from '../../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../../component/HeaderWithBackIcon';
import {IconFont} from '../../../component/IconFont';
import {LimitLengthInput, TextWithArrow, TextWithRightClickableItem} from '../../../component/input';
import {ButtonState, StateButton} from '../../../component/StateButton';
import {COURSE_TYPE_LABELS} from '../../../store/live/classKinds';
import {CameraOrAlbumSelectDecision} from '../../../util/mediaPicker';
import {imageLoadUri} from '../../../util/mediaUtils';
import {NavigationService} from '../../../util/NavigationService';
import {palette} from '../../../util/palette';
import {deviceWidthDp, getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {globalModalStyle} from '../../../util/sharedStyles';
import {omitStringByLength} from '../../../util/textUtils';
import {showToast} from '../../../util/toast';
import {ChapterSelectorModal} from '../ChapterSelectorModal';
import {
  auditionLabel,
  CHOOSE_TEXT,
  INTRODUCTION_HINT,
  INTRODUCTION_MAX,
  KIND_LOCKED_TEXT,
  publishLabel,
  TITLE_HINT,
  TITLE_MAX,
} from './addLiveRules';
import {AuditionPickerModal} from './AuditionPickerModal';
import {CourseTypeSelectModal} from './CourseTypeSelectModal';
import {DateTimePickerModal} from './DateTimePickerModal';
import {FifteenTimePickerModal} from './FifteenTimePickerModal';
import {PublishMethodSelectModal} from './PublishMethodSelectModal';
import type {AddLiveFormState, AddLiveSheet} from './useAddLiveForm';
import {displayText} from '../../../util/displayText';

/**
 * Shared by the empty cover block and by a picture whose proportions are not in use, so the rows
 * below keep their place when one replaces the other.
 */
const COVER_BLOCK_HEIGHT = getRealHeight(460);

/** The add-class form as drawn: cover, texts, the class's rows, the references and the pickers. */
export const AddLiveForm = observer(function AddLiveForm(form: AddLiveFormState): React.JSX.Element {
  // info is present when an existing class was handed in; it sets the header title and locks the
  // class type. live decides whether the four rows for start time, duration, publishing and
  // audition exist, and living hides the controls that change the references. The shown values are
  // what the rows print, while the setters receive what the sheets return.
  const {
    info,
    live,
    living,
    picked,
    coverUrl,
    coverRatio: ratioOfCover,
    setCoverRatio,
    title,
    setTitle,
    introduction,
    setIntroduction,
    kind,
    setKind,
    sheet,
    setSheet,
    hide,
    startText,
    setStartTime,
    shownDuration,
    setDuration,
    shownPublish,
    setPublishManual,
    shownAudition,
    setAudition,
    courseware,
    chapter,
    references,
    removeReference,
    unlessLocked,
    withChapter,
    pickFrom,
    choosePicture,
    closeChapterSheet,
    submit,
  } = form;
  // Since sheet holds one name, at most one modal can be visible, and opening another replaces it.
  // onRequestClose is React Native's hook for the Android back button; it defaults to hide, and
  // the chapter sheet passes closeChapterSheet so that back and its close button end the same way.
  const modal = (name: AddLiveSheet, onRequestClose: () => void = hide): ModalProps => ({
    ...globalModalStyle,
    visible: sheet === name,
    onRequestClose,
  });

  // Builds one tappable row. The handler goes to both the row and the arrowed value, so a tap on
  // either side acts alike. A value whose display text is empty falls back to CHOOSE_TEXT, which
  // is why callers may pass undefined for something not chosen yet, such as chapter?.chapter
  // without a chapter.
  const row = (title: string, value: unknown, onPress: () => void, testID: string) => (
    <View testID={testID}>
      <TextWithRightClickableItem
        leftTitle={title}
        onPress={onPress}
        rightView={
          <TextWithArrow
            title={displayText(value) || CHOOSE_TEXT}
            onPress={onPress}
          />
        }
      />
    </View>
  );

  // A newly picked picture takes precedence over the stored cover address. If neither exists the
  // address is an empty string, and the placeholder block is drawn instead of an image.
  const coverUri = picked ? imageLoadUri(picked) : coverUrl;
  // The ratio belongs to the stored cover, so a picked picture ignores it and is drawn at the
  // fixed block height. With a stored cover of ratio 2 on a screen 400 wide, the height becomes
  // 400 / 2 = 200.
  const ratio = picked ? undefined : ratioOfCover;

  // In the courseware row the lock wraps the chapter check, so a locked class gives its lock
  // notice before any demand for a chapter. The button that adds references has the chapter check
  // alone, because it is not drawn while the class is running. The duration row tests for
  // undefined before adding its unit; otherwise an unset duration would print as text and never
  // reach the 请选择 fallback. The modals stay mounted while hidden, which lets the pickers keep
  // their wheel positions.
  return (
    <ColoredContainerView needAutoPadding testID="add-live-screen">
      <HeaderWithBackIcon
        title={info ? '编辑课堂' : '新增课堂'}
        onClickClose={() => NavigationService.pop()}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled">
        <TouchableOpacity onPress={choosePicture} accessibilityRole="button" testID="add-live-cover">
          {coverUri.length > 0 ? (
            <Image
              source={{uri: coverUri}}
              style={{width: deviceWidthDp(), height: ratio ? deviceWidthDp() / ratio : COVER_BLOCK_HEIGHT}}
              onLoad={event => {
                // The picture's own pixel size as loaded, not the size of the view it is drawn in.
                const {width, height} = event.nativeEvent.source;
                // Prevents a division by zero when no height is reported; the previous ratio then
                // stays. A picture of 1600 by 800 stores 2.
                if (height > 0) {
                  setCoverRatio(width / height);
                }
              }}
              testID="add-live-cover-picture"
            />
          ) : (
            <View style={styles.coverBlock}>
              <IconFont name="fabu" size={getRealFontsize(60)} color={palette.textHint} />
              <Text style={styles.coverText}>添加课堂封面</Text>
            </View>
          )}
        </TouchableOpacity>
        <View testID="add-live-title">
          <LimitLengthInput
            hint={TITLE_HINT}
            initialText={title}
            maxLength={TITLE_MAX}
            oversizeNotice={TITLE_HINT}
            textChangeCallback={setTitle}
            style={styles.titleInput}
          />
        </View>
        <CustomDivider />
        <View testID="add-live-introduction">
          <LimitLengthInput
            hint={INTRODUCTION_HINT}
            initialText={introduction}
            maxLength={INTRODUCTION_MAX}
            oversizeNotice={INTRODUCTION_HINT}
            textChangeCallback={setIntroduction}
            style={styles.introductionInput}
          />
        </View>
        <View style={styles.band} />
        {row(
          '课堂类型',
          COURSE_TYPE_LABELS[kind],
          () => (info ? showToast(KIND_LOCKED_TEXT, 1000) : setSheet('kind')),
          'add-live-kind',
        )}
        {row(
          '关联章节',
          chapter?.chapter,
          unlessLocked('chapter', () => setSheet('chapter')),
          'add-live-chapter',
        )}
        {row(
          '演示文稿',
          courseware?.name,
          unlessLocked('courseware', withChapter('CourseWareSelector')),
          'add-live-courseware',
        )}
        {live ? (
          <>
            {row(
              '开讲时间',
              startText,
              unlessLocked('startTime', () => setSheet('startTime')),
              'add-live-start-time',
            )}
            {row(
              '预计时长',
              shownDuration === undefined ? undefined : `${shownDuration}分钟`,
              unlessLocked('duration', () => setSheet('duration')),
              'add-live-duration',
            )}
            {row(
              '发布方式',
              publishLabel(shownPublish),
              unlessLocked('publishWay', () => setSheet('publishWay')),
              'add-live-publish-way',
            )}
            {row(
              '开放试听',
              auditionLabel(shownAudition),
              unlessLocked('audition', () => setSheet('audition')),
              'add-live-audition',
            )}
          </>
        ) : null}
        <View style={styles.band} />
        <TextWithRightClickableItem
          leftTitle="参考资料"
          rightView={
            living ? null : (
              <TouchableOpacity
                onPress={withChapter('ReferenceResourceSelector')}
                accessibilityRole="button"
                style={styles.addResource}>
                <Text style={styles.addResourceText}>添加资源</Text>
              </TouchableOpacity>
            )
          }
        />
        {references.length > 0 ? (
          <View style={styles.chips}>
            {references.map(reference => (
              <View key={String(reference.id)} style={styles.chip} testID="add-live-reference">
                <Text style={styles.chipText}>{omitStringByLength(displayText(reference.name), 5)}</Text>
                {living ? null : (
                  <TouchableOpacity
                    onPress={() => removeReference(reference.id)}
                    accessibilityRole="button"
                    testID="add-live-reference-remove">
                    <IconFont name="guanbi1" size={getRealFontsize(24)} color={palette.glyphFaint} />
                  </TouchableOpacity>
                )}
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.band} />
      </ScrollView>
      <View style={styles.bottom}>
        <StateButton
          title="提交"
          state={ButtonState.ACTIVE}
          onPress={() => void submit()}
          testID="add-live-submit"
        />
      </View>
      <CourseTypeSelectModal
        modalProps={modal('kind')}
        selectedType={kind}
        onUserCancel={hide}
        onUserDecision={value => {
          // The choice applies at once, without a confirm button. Picking the live kind makes the
          // four live rows appear, and picking the normal one takes them away.
          setKind(value);
          hide();
        }}
      />
      <ChapterSelectorModal
        modalProps={modal('chapter', closeChapterSheet)}
        teachCourses
        onClickClose={closeChapterSheet}
      />
      <CameraOrAlbumSelectModal
        modalProps={modal('picture')}
        onUserCancel={hide}
        onUserDecision={decision => {
          // The sheet is told to close before the album or camera is requested, so the form does
          // not keep it open behind the system's own screen.
          hide();
          // Everything other than ALBUM leads to the camera, so a further decision value would
          // need its own branch here.
          pickFrom(decision === CameraOrAlbumSelectDecision.ALBUM ? 'album' : 'camera');
        }}
      />
      <DateTimePickerModal
        modalProps={modal('startTime')}
        onUserCancel={hide}
        onUserDecision={value => {
          // Receives a Date made for this call, not the one the picker holds, so the picker's own
          // value cannot be changed through it.
          setStartTime(value);
          hide();
        }}
      />
      <FifteenTimePickerModal
        modalProps={modal('duration')}
        onUserCancel={hide}
        onUserDecision={value => {
          // The value is a string of minutes such as "45", without the unit that the row adds when
          // drawing it.
          setDuration(value);
          hide();
        }}
      />
      <PublishMethodSelectModal
        modalProps={modal('publishWay')}
        onUserCancel={hide}
        onUserDecision={value => {
          // Passed on unchanged; publishLabel turns the resulting state into the row's text, so
          // this handler needs no wording of its own.
          setPublishManual(value);
          hide();
        }}
      />
      <AuditionPickerModal
        modalProps={modal('audition')}
        onUserCancel={hide}
        onUserDecision={value => {
          // Carries the open flag and the minutes together. The minutes are filled in even when
          // the audition is closed, so the flag has to be read first.
          setAudition(value);
          hide();
        }}
      />
    </ColoredContainerView>
  );
});

/**
 * A chip's radius of 28 is half its nominal height of 56, which rounds its ends fully; change the
 * two together. The submit bar lies outside the scroll view, so it stays in view while the rows
 * scroll.
 */
const styles = StyleSheet.create({
  scroll: {flex: 1, backgroundColor: palette.surface},
  body: {paddingBottom: getRealHeight(98)},
  coverBlock: {
    height: COVER_BLOCK_HEIGHT,
    backgroundColor: palette.page,
    justifyContent: 'center',
    alignItems: 'center',
  },
  coverText: {marginTop: getRealHeight(20), fontSize: getRealFontsize(28), color: palette.textHint},
  titleInput: {minHeight: getRealHeight(120), marginHorizontal: getRealWidth(30)},
  introductionInput: {minHeight: getRealHeight(200), marginHorizontal: getRealWidth(30)},
  band: {height: getRealHeight(20), backgroundColor: palette.page},
  addResource: {marginRight: getRealWidth(30)},
  addResourceText: {fontSize: getRealFontsize(28), color: palette.brand},
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: getRealWidth(20),
    paddingVertical: getRealHeight(10),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: getRealWidth(10),
    paddingHorizontal: getRealWidth(20),
    height: getRealHeight(56),
    borderRadius: getRealWidth(28),
    backgroundColor: palette.page,
  },
  chipText: {fontSize: getRealFontsize(26), color: palette.textPrimary, marginRight: getRealWidth(10)},
  bottom: {
    height: getRealHeight(98),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.surface,
  },
});
