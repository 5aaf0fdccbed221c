import React, {useRef, useState} from 'react';
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CameraOrAlbumSelectModal} from '../../component/CameraOrAlbumSelectModal';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CommonModal} from '../../component/CommonModal';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {LimitLengthInput, type LimitLengthInputHandle} from '../../component/input/LimitLengthInput';
import {ButtonState, StateButton} from '../../component/StateButton';
import {pickDocument} from '../../native/documentPicker';
import {isAndroid} from '../../native/platform';
import {useStores} from '../../store/StoresContext';
import type {UploadPayload} from '../../store/UserStore';
import {displayIosNativeActionSheet} from '../../util/actionSheet';
import {getConfigInformation, updateConfigInformation} from '../../util/localSettings';
import {logger} from '../../util/logger';
import {CameraOrAlbumSelectDecision, openAlbum, openCamera} from '../../util/mediaPicker';
import type {PickedMedia} from '../../util/mediaUtils';
import {NavigationService} from '../../util/NavigationService';
import {
  checkIOSPermissionWithCameraPermission,
  checkIOSPermissionWithPhotoPermission,
  checkStoragePermissionInAllPlatform,
} from '../../util/permissions';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import type {ResourcePublisherParams} from './ChapterSelector';
import {FILE_FROM_ALBUM_TEXT, FILE_FROM_DOCUMENTS_TEXT, FileSelectMethodModal, TitledImageSelector} from './ResourcePublisherParts';
import {
  defaultTitleOf,
  filePayloadFromDocument,
  filePayloadFromMedia,
  publicationProblem,
  PublisherTexts,
  sendPublication,
  TITLE_MAX,
} from './ResourcePublisherRoad';
import {palette} from '../../util/palette';

const COVER_LIMIT_M = 5;
const FILE_LIMIT_M = 500;

export const MOBILE_UPLOAD_PROMPT = Object.freeze({
  title: '提示',
  content: '您当前正在使用移动网络，继续上传将消耗流量',
  ensure: '继续',
  cancel: '取消',
});

/** A closed or failed picker leaves the form as it was; a failure with a text says why. */
function ignoreCancelled(reason: unknown): void {
  if (typeof reason === 'string' || (reason instanceof Error && !('code' in reason))) {
    showToast(reason instanceof Error ? reason.message : reason, 1000);
  }
}

/**
 * The end of the publishing road: a cover, a title and the resource file, sent into the
 * chosen chapter of the chosen course.
 */
export function ResourcePublisher(): React.JSX.Element {
  const params = useRouteParams<ResourcePublisherParams>();
  const {userStore, globalStore, huaweiObsUploadStore} = useStores();
  const [file, setFile] = useState<UploadPayload | undefined>(undefined);
  const [cover, setCover] = useState<PickedMedia | undefined>(undefined);
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [coverSheet, setCoverSheet] = useState(false);
  const [fileSheet, setFileSheet] = useState(false);
  const [mobilePrompt, setMobilePrompt] = useState(false);
  const titleInput = useRef<LimitLengthInputHandle>(null);
  // The title as of the latest pick, so a second pick right after the first keeps it.
  const titleNow = useRef<string | undefined>(undefined);

  const changeTitle = (next: string) => {
    titleNow.current = next;
    setTitle(next);
  };

  const takeCover = (pick: Promise<PickedMedia>) => {
    pick.then(setCover, () => undefined);
  };
  const coverFromAlbum = () => takeCover(openAlbum(undefined, false, COVER_LIMIT_M));
  const coverFromCamera = () => takeCover(openCamera(undefined, COVER_LIMIT_M));

  const chooseCover = () => {
    if (isAndroid) {
      setCoverSheet(true);
      return;
    }
    displayIosNativeActionSheet(['从手机相册选择', '拍摄'], index => {
      if (index === 1) {
        void checkIOSPermissionWithPhotoPermission(coverFromAlbum);
      } else if (index === 2) {
        void checkIOSPermissionWithCameraPermission(coverFromCamera);
      }
    });
  };

  const onCoverDecision = (decision: CameraOrAlbumSelectDecision) => {
    setCoverSheet(false);
    if (decision === CameraOrAlbumSelectDecision.ALBUM) {
      coverFromAlbum();
    } else {
      coverFromCamera();
    }
  };

  const takeFile = (payload: UploadPayload) => {
    setFile(payload);
    const typed = titleNow.current;
    if (typed === undefined || typed === '') {
      const suggested = defaultTitleOf(payload);
      titleInput.current?.updateResourceTitle(suggested);
      changeTitle(suggested);
    }
  };

  const fileFromAlbum = () => {
    if (!params) {
      return;
    }
    checkStoragePermissionInAllPlatform()
      .then(() => openAlbum(undefined, false, FILE_LIMIT_M, 'any'))
      .then(media => takeFile(filePayloadFromMedia(media, params)), () => undefined);
  };

  const fileFromDocuments = () => {
    if (!params) {
      return;
    }
    checkStoragePermissionInAllPlatform().then(
      () =>
        pickDocument().then(picked => {
          if (picked) {
            takeFile(filePayloadFromDocument(picked, params));
          }
        }, ignoreCancelled),
      // The permission check has told the user.
      () => undefined,
    );
  };

  const chooseFile = () => {
    if (isAndroid) {
      setFileSheet(true);
      return;
    }
    displayIosNativeActionSheet([FILE_FROM_ALBUM_TEXT, FILE_FROM_DOCUMENTS_TEXT], index => {
      if (index === 1) {
        void checkIOSPermissionWithPhotoPermission(fileFromAlbum);
      } else if (index === 2) {
        fileFromDocuments();
      }
    });
  };

  const onFileDecision = (fromAlbum: boolean) => {
    setFileSheet(false);
    if (fromAlbum) {
      fileFromAlbum();
    } else {
      fileFromDocuments();
    }
  };

  const submit = async () => {
    if (!params || !file || !cover) {
      return;
    }
    const outcome = await sendPublication(
      {...params, cover, file, title: title ?? ''},
      {userStore, uploadStore: huaweiObsUploadStore},
    );
    if (outcome.kind === 'published') {
      NavigationService.push('PublishRecommend', params.selectedCourse.courseId);
    } else if (outcome.kind === 'failed') {
      showToast(outcome.reason, 1000);
    }
  };

  const pressSubmit = async () => {
    const problem = publicationProblem(cover, title, file);
    if (problem) {
      showToast(problem, 1000);
      return;
    }
    let canMobileUpload: boolean;
    try {
      ({canMobileUpload} = await getConfigInformation());
    } catch (failure) {
      showToast(failure, 1000);
      return;
    }
    if (canMobileUpload || !globalStore.isCellular) {
      await submit();
      return;
    }
    setMobilePrompt(true);
  };

  const decideOnMobileNetwork = async (ensure: boolean) => {
    setMobilePrompt(false);
    if (!ensure) {
      return;
    }
    try {
      const config = await getConfigInformation();
      await updateConfigInformation({...config, canMobileUpload: true}).catch((error: unknown) => {
        // The user agreed to this upload; only the next one may ask again.
        logger.warn('mobile-upload switch not saved', error);
      });
    } catch (failure) {
      showToast(failure, 1000);
      return;
    }
    await submit();
  };

  return (
    <ColoredContainerView needAutoPadding testID="resource-publisher-screen">
      <HeaderWithBackIcon title="发布资源" onClickClose={() => NavigationService.pop()} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <Text style={styles.label}>课程名称</Text>
            <Text style={styles.readOnly} testID="publisher-course-name">
              {params?.selectedCourse.courseName ?? ''}
            </Text>
            <Text style={styles.label}>章节名称</Text>
            <Text style={styles.readOnly} testID="publisher-chapter-name">
              {params?.selectedChapter.name ?? ''}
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
        modalProps={{visible: coverSheet, onRequestClose: () => setCoverSheet(false)}}
        onUserDecision={onCoverDecision}
        onUserCancel={() => setCoverSheet(false)}
      />
      <FileSelectMethodModal
        modalProps={{visible: fileSheet, onRequestClose: () => setFileSheet(false)}}
        onUserDecision={onFileDecision}
        onUserCancel={() => setFileSheet(false)}
      />
      <CommonModal
        modalProps={{visible: mobilePrompt, onRequestClose: () => setMobilePrompt(false)}}
        title={MOBILE_UPLOAD_PROMPT.title}
        content={MOBILE_UPLOAD_PROMPT.content}
        cancelButtonText={MOBILE_UPLOAD_PROMPT.cancel}
        ensureButtonText={MOBILE_UPLOAD_PROMPT.ensure}
        onDecision={ensure => void decideOnMobileNetwork(ensure)}
      />
    </ColoredContainerView>
  );
}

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
