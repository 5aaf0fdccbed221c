/*
 * Lays out the publishing form and hands each press, edit and sheet answer to the form object it
 * receives. Course and chapter names come from the route params and are read-only; the picks and
 * the visibility of the three dialogs come from the form. The view keeps no state of its own: a
 * press calls into the form, whose state change renders the view again. The dialogs sit beside the
 * scrolling body and are always mounted, shown or hidden through their visible flag.
 */
import React from 'react';
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CameraOrAlbumSelectModal} from '../../component/CameraOrAlbumSelectModal';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CommonModal} from '../../component/CommonModal';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {LimitLengthInput} from '../../component/input/LimitLengthInput';
import {ButtonState, StateButton} from '../../component/StateButton';
import {NavigationService} from '../../util/NavigationService';
import {palette} from '../../util/palette';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import type {ResourcePublisherParams} from './ChapterSelector';
import {FileSelectMethodModal, TitledImageSelector} from './ResourcePublisherParts';
import {PublisherTexts, TITLE_MAX} from './ResourcePublisherRoad';
import type {ResourcePublisherState} from './useResourcePublisher';
import {displayText} from '../../util/displayText';

/**
 * The words of the question asked before uploading over a mobile network. It appears only when the
 * saved setting doesn't already allow such uploads and the device is on cellular. Agreeing also
 * saves that permission, so the wording covers later uploads as well as this one. The object is
 * frozen because it is shared through an export.
 */
export const MOBILE_UPLOAD_PROMPT = Object.freeze({
  title: '提示',
  content: '您当前正在使用移动网络，继续上传将消耗流量',
  ensure: '继续',
  cancel: '取消',
});

/** The publisher's markup: the chosen course and chapter, the cover, the title and the file. */
export function ResourcePublisherView({params, form}: {params: ResourcePublisherParams | undefined; form: ResourcePublisherState}): React.JSX.Element {
  // The form's functions are closures that don't use this, so they can be taken off the object and
  // passed on. The title text isn't among the values: the input holds what is typed, reports edits
  // through changeTitle, and receives a suggested title through the titleInput ref, which must
  // stay attached for that to work. The submit button's state follows the file alone; a lacking
  // cover or a title under five characters is reported by pressSubmit as a toast. Without a file
  // the row shows its prompt text in place of a name.
  const {file, cover, titleInput, changeTitle, chooseCover, chooseFile, pressSubmit, onCoverDecision, onFileDecision, decideOnMobileNetwork} = form;
  return (
    <ColoredContainerView needAutoPadding testID="resource-publisher-screen">
      <HeaderWithBackIcon title="发布资源" onClickClose={() => NavigationService.pop()} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <Text style={styles.label}>课程名称</Text>
            <Text style={styles.readOnly} testID="publisher-course-name">
              {displayText(params?.selectedCourse.courseName)}
            </Text>
            <Text style={styles.label}>章节名称</Text>
            <Text style={styles.readOnly} testID="publisher-chapter-name">
              {displayText(params?.selectedChapter.name)}
            </Text>
          </View>
          <TitledImageSelector selectedImage={cover} onClickOpenSelector={chooseCover} notice="添加资源封面" />
          <View style={styles.titleBox} testID="publisher-title">
            <LimitLengthInput
              ref={titleInput}
              hint={PublisherTexts.TITLE_HINT}
              maxLength={TITLE_MAX}
              oversizeNotice={PublisherTexts.LONG_TITLE}
              textChangeCallback={changeTitle}
              style={styles.titleInput}
            />
          </View>
          <CustomDivider />
          <TouchableOpacity style={styles.fileRow} onPress={chooseFile} accessibilityRole="button" testID="publisher-file-row">
            <Text style={styles.fileLabel}>选择文件</Text>
            <Text style={styles.fileName} numberOfLines={1}>
              {file?.fileNameWithPrefix ?? '请选择'}
            </Text>
          </TouchableOpacity>
          <CustomDivider />
        </ScrollView>
        <StateButton
          title="提交"
          state={file ? ButtonState.ACTIVE : ButtonState.INACTIVE}
          onPress={() => void pressSubmit()}
          containerStyle={styles.submit}
          testID="publisher-submit"
        />
      </KeyboardAvoidingView>
      <CameraOrAlbumSelectModal
        modalProps={{visible: form.coverSheet, onRequestClose: form.closeCoverSheet}}
        onUserDecision={onCoverDecision}
        onUserCancel={form.closeCoverSheet}
      />
      <FileSelectMethodModal
        modalProps={{visible: form.fileSheet, onRequestClose: form.closeFileSheet}}
        onUserDecision={onFileDecision}
        onUserCancel={form.closeFileSheet}
      />
      <CommonModal
        modalProps={{visible: form.mobilePrompt, onRequestClose: form.closeMobilePrompt}}
        title={MOBILE_UPLOAD_PROMPT.title}
        content={MOBILE_UPLOAD_PROMPT.content}
        cancelButtonText={MOBILE_UPLOAD_PROMPT.cancel}
        ensureButtonText={MOBILE_UPLOAD_PROMPT.ensure}
        onDecision={ensure => void decideOnMobileNetwork(ensure)}
      />
    </ColoredContainerView>
  );
}

/**
 * The body style fills the height for both the keyboard-avoiding view and the scroll view, so the
 * submit button stays below the scrolling part and in reach on a long form. The file name is held
 * to 70% of the row and to one line, which leaves room for its label however long the name is.
 */
const styles = StyleSheet.create({
  body: {flex: 1},
  block: {paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(30)},
  label: {marginTop: getRealHeight(30), marginBottom: getRealHeight(16), fontSize: getRealFontsize(28), color: palette.textPrimary},
  readOnly: {
    backgroundColor: palette.page,
    borderRadius: getRealWidth(8),
    paddingHorizontal: getRealWidth(20),
    paddingVertical: getRealHeight(20),
    fontSize: getRealFontsize(28),
    color: palette.textSecondary,
  },
  titleBox: {height: getRealHeight(150), paddingHorizontal: getRealWidth(30), paddingTop: getRealHeight(20)},
  titleInput: {flex: 1},
  fileRow: {
    height: getRealHeight(106),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getRealWidth(30),
  },
  fileLabel: {fontSize: getRealFontsize(28), color: palette.textPrimary},
  fileName: {maxWidth: '70%', fontSize: getRealFontsize(26), color: palette.textHint},
  submit: {marginHorizontal: getRealWidth(30), marginVertical: getRealHeight(30)},
});
