import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {CameraOrAlbumSelectModal} from '../../../component/CameraOrAlbumSelectModal';
import {ColoredContainerView} from '../../../component/ColoredContainerView';
import {CustomDivider} from '../../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../../component/HeaderWithBackIcon';
import {IconFont} from '../../../component/IconFont';
import {LimitLengthInput, TextWithArrow, TextWithRightClickableItem} from '../../../component/input';
import {ButtonState, StateButton} from '../../../component/StateButton';
import {isAndroid} from '../../../native/platform';
import type {SelectedResourceItem} from '../../../store/ReferenceResourceStore';
import {COURSE_TYPE_LABELS, CourseType, LiveState} from '../../../store/live/classKinds';
import {useStores} from '../../../store/StoresContext';
import {displayIosNativeActionSheet} from '../../../util/actionSheet';
import {dateFormatWithYYYYMMddHHmm} from '../../../util/dateUtils';
import {LoadingController} from '../../../util/LoadingController';
import {CameraOrAlbumSelectDecision, openAlbum, openCamera} from '../../../util/mediaPicker';
import {imageLoadUri, type PickedMedia} from '../../../util/mediaUtils';
import {NavigationService} from '../../../util/NavigationService';
import {checkIOSPermissionWithCameraPermission, checkIOSPermissionWithPhotoPermission} from '../../../util/permissions';
import {useRouteParams} from '../../../util/routeParams';
import {deviceWidthDp, getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {globalModalStyle} from '../../../util/sharedStyles';
import {omitStringByLength} from '../../../util/textUtils';
import {showToast} from '../../../util/toast';
import {ChapterSelectorModal} from '../ChapterSelectorModal';
import {initChapterSelectorDefaultStoreStrategy} from '../chapterSelectorStrategy';
import {submitEditedClass, submitNewClass, type ClassFormValues, type SubmitOutcome} from './addLiveSubmit';
import {
  auditionLabel,
  auditionOf,
  CHAPTER_FIRST_TEXT,
  CHOOSE_TEXT,
  INTRODUCTION_HINT,
  INTRODUCTION_MAX,
  KIND_LOCKED_TEXT,
  kindOf,
  lockText,
  materialOf,
  nullToEmpty,
  publishLabel,
  TITLE_HINT,
  TITLE_MAX,
  type AddLiveParams,
  type LockedRow,
} from './addLiveRules';
import {AuditionPickerModal, type AuditionChoice} from './AuditionPickerModal';
import {CourseTypeSelectModal} from './CourseTypeSelectModal';
import {DateTimePickerModal} from './DateTimePickerModal';
import {FifteenTimePickerModal} from './FifteenTimePickerModal';
import {PublishMethodSelectModal} from './PublishMethodSelectModal';
import {palette} from '../../../util/palette';

type Sheet = 'kind' | 'chapter' | 'picture' | 'startTime' | 'duration' | 'publishWay' | 'audition';

const COVER_BLOCK_HEIGHT = getRealHeight(460);

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Creating a class, editing one, or posting a passed live class again. */
export const AddLive = observer(function AddLive(): React.JSX.Element {
  const stores = useStores();
  const {chapterSelectorStore, referenceResourceStore} = stores;
  const params = useRouteParams<AddLiveParams>();
  const info = params?.info;
  const state = params?.state;
  const [picked, setPicked] = useState<PickedMedia>();
  const [coverUrl, setCoverUrl] = useState(() => textOf(info?.liveCoverUrl));
  const [coverRatio, setCoverRatio] = useState<number>();
  const [title, setTitle] = useState(() => textOf(info?.liveCourseName));
  const [introduction, setIntroduction] = useState(() => textOf(info?.liveIntroduction));
  const [kind, setKind] = useState(() => (info ? kindOf(info) : CourseType.NORMAL));
  const [ownCourseware, setOwnCourseware] = useState<SelectedResourceItem | undefined>(() => {
    const first = info?.presentationList?.[0];
    return first ? materialOf(first) : undefined;
  });
  const [startTime, setStartTime] = useState<Date>();
  const [duration, setDuration] = useState<string>();
  const [publishManual, setPublishManual] = useState<boolean>();
  const [audition, setAudition] = useState<AuditionChoice>();
  const [sheet, setSheet] = useState<Sheet>();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (info) {
      chapterSelectorStore.setEditCourseInformationChapterItem({
        relatedCatalogId: nullToEmpty(info.relatedCatalogId),
        slaveRelatedCatalogId: nullToEmpty(info.slaveRelatedCatalogId),
        relatedCourseId: info.relatedCourseId,
        relatedCourseName: info.relatedCourseName,
      });
      referenceResourceStore.pushReferenceResource((info.referenceList ?? []).map(materialOf));
    }
    return () => {
      mounted.current = false;
      referenceResourceStore.clearReferenceResources();
      referenceResourceStore.clearCourseWareResource();
      chapterSelectorStore.clearSelectedChapterItem();
    };
    // The loaded class is taken into the stores once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      initChapterSelectorDefaultStoreStrategy();
      if (referenceResourceStore.selectedCourseWareResource !== undefined) {
        setOwnCourseware(undefined);
      }
    }, [referenceResourceStore]),
  );

  useEffect(() => {
    if (picked === undefined && coverUrl.length > 0) {
      Image.getSize(coverUrl, (width, height) => mounted.current && height > 0 && setCoverRatio(width / height), () => undefined);
    }
  }, [picked, coverUrl]);

  const hide = useCallback(() => setSheet(undefined), []);
  const modal = (name: Sheet, onRequestClose: () => void = hide): ModalProps => ({...globalModalStyle, visible: sheet === name, onRequestClose});

  const unlessLocked = (row: LockedRow, open: () => void) => () => {
    const locked = lockText(state, row);
    if (locked !== undefined) {
      showToast(locked, 1000);
      return;
    }
    open();
  };
  const withChapter = (route: string) => () => {
    const choice = chapterSelectorStore.selectedChapter;
    if (choice === undefined) {
      showToast(CHAPTER_FIRST_TEXT, 1000);
      return;
    }
    NavigationService.push(route, choice);
  };

  // A cancelled, refused or oversized pick leaves the cover as it was.
  const pickFrom = (source: 'album' | 'camera') => {
    (source === 'album' ? openAlbum(undefined, false) : openCamera()).then(media => {
      if (mounted.current) {
        setPicked(media);
        setCoverUrl('');
        setCoverRatio(undefined);
      }
    }, () => undefined);
  };
  const choosePicture = () => {
    if (isAndroid) {
      setSheet('picture');
      return;
    }
    displayIosNativeActionSheet(['从手机相册选择', '拍摄'], index => {
      if (index === 1) {
        void checkIOSPermissionWithPhotoPermission(() => pickFrom('album'));
      } else if (index === 2) {
        void checkIOSPermissionWithCameraPermission(() => pickFrom('camera'));
      }
    });
  };

  const closeChapterSheet = () => {
    chapterSelectorStore.clearSelectedTempChapterItem();
    hide();
  };

  const submit = () => {
    if (LoadingController.isPersistenceLoading()) {
      return;
    }
    const values: ClassFormValues = {kind, picked, title, introduction, startTime, duration, publishManual, audition, ownCourseware};
    const road: Promise<SubmitOutcome> =
      params && info
        ? submitEditedClass(values, {isRePublish: params.isRePublish, liveCourseId: params.oldLiveRecord.id, info}, stores)
        : submitNewClass(values, stores);
    void road.then(outcome => {
      if (outcome.message !== undefined) {
        showToast(outcome.message, 1000);
      }
      if (outcome.done) {
        NavigationService.pop();
      }
    });
  };

  const live = kind === CourseType.LIVE;
  const living = state === LiveState.LIVING;
  const chapter = chapterSelectorStore.getChapterInfoForAddLive;
  const courseware = ownCourseware ?? referenceResourceStore.selectedCourseWareResource;
  const references = referenceResourceStore.selectedReferenceResource;
  const startText = startTime ? dateFormatWithYYYYMMddHHmm(startTime) : info?.openingTime;
  const shownDuration = duration ?? (info?.duration === undefined || info.duration === null ? undefined : String(info.duration));
  const shownPublish = publishManual ?? (info?.publishWay === undefined ? undefined : String(info.publishWay) === '0');
  const shownAudition = audition ?? (info ? auditionOf(info) : undefined);

  const row = (title: string, value: string | undefined, onPress: () => void, testID: string) => (
    <View testID={testID}>
      <TextWithRightClickableItem leftTitle={title} rightView={<TextWithArrow title={value !== undefined && value.length > 0 ? value : CHOOSE_TEXT} onPress={onPress} />} />
    </View>
  );

  const coverUri = picked ? imageLoadUri(picked) : coverUrl;
  const ratio = picked ? undefined : coverRatio;

  return (
    <ColoredContainerView needAutoPadding testID="add-live-screen">
      <HeaderWithBackIcon title={info ? '编辑课堂' : '新增课堂'} onClickClose={() => NavigationService.pop()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TouchableOpacity onPress={choosePicture} accessibilityRole="button" testID="add-live-cover">
          {coverUri.length > 0 ? (
            <Image
              source={{uri: coverUri}}
              style={{width: deviceWidthDp(), height: ratio ? deviceWidthDp() / ratio : COVER_BLOCK_HEIGHT}}
              onLoad={event => {
                const {width, height} = event.nativeEvent.source;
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
          <LimitLengthInput hint={TITLE_HINT} initialText={title} maxLength={TITLE_MAX} oversizeNotice={TITLE_HINT} textChangeCallback={setTitle} style={styles.titleInput} />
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
        {row('课堂类型', COURSE_TYPE_LABELS[kind], () => (info ? showToast(KIND_LOCKED_TEXT, 1000) : setSheet('kind')), 'add-live-kind')}
        {row('关联章节', chapter?.chapter, unlessLocked('chapter', () => setSheet('chapter')), 'add-live-chapter')}
        {row('演示文稿', courseware?.name, unlessLocked('courseware', withChapter('CourseWareSelector')), 'add-live-courseware')}
        {live ? (
          <>
            {row('开讲时间', startText, unlessLocked('startTime', () => setSheet('startTime')), 'add-live-start-time')}
            {row('预计时长', shownDuration === undefined ? undefined : `${shownDuration}分钟`, unlessLocked('duration', () => setSheet('duration')), 'add-live-duration')}
            {row('发布方式', publishLabel(shownPublish), unlessLocked('publishWay', () => setSheet('publishWay')), 'add-live-publish-way')}
            {row('开放试听', auditionLabel(shownAudition), unlessLocked('audition', () => setSheet('audition')), 'add-live-audition')}
          </>
        ) : null}
        <View style={styles.band} />
        <TextWithRightClickableItem
          leftTitle="参考资料"
          rightView={
            living ? null : (
              <TouchableOpacity onPress={withChapter('ReferenceResourceSelector')} accessibilityRole="button" style={styles.addResource}>
                <Text style={styles.addResourceText}>添加资源</Text>
              </TouchableOpacity>
            )
          }
        />
        {references.length > 0 ? (
          <View style={styles.chips}>
            {references.map(reference => (
              <View key={String(reference.id)} style={styles.chip} testID="add-live-reference">
                <Text style={styles.chipText}>{omitStringByLength(reference.name, 5)}</Text>
                {living ? null : (
                  <TouchableOpacity onPress={() => referenceResourceStore.removeReferenceResource(reference.id)} accessibilityRole="button" testID="add-live-reference-remove">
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
        <StateButton title="提交" state={ButtonState.ACTIVE} onPress={submit} testID="add-live-submit" />
      </View>
      <CourseTypeSelectModal
        modalProps={modal('kind')}
        selectedType={kind}
        onUserCancel={hide}
        onUserDecision={value => {
          setKind(value);
          hide();
        }}
      />
      <ChapterSelectorModal modalProps={modal('chapter', closeChapterSheet)} teachCourses onClickClose={closeChapterSheet} />
      <CameraOrAlbumSelectModal
        modalProps={modal('picture')}
        onUserCancel={hide}
        onUserDecision={decision => {
          hide();
          pickFrom(decision === CameraOrAlbumSelectDecision.ALBUM ? 'album' : 'camera');
        }}
      />
      <DateTimePickerModal
        modalProps={modal('startTime')}
        onUserCancel={hide}
        onUserDecision={value => {
          setStartTime(value);
          hide();
        }}
      />
      <FifteenTimePickerModal
        modalProps={modal('duration')}
        onUserCancel={hide}
        onUserDecision={value => {
          setDuration(value);
          hide();
        }}
      />
      <PublishMethodSelectModal
        modalProps={modal('publishWay')}
        onUserCancel={hide}
        onUserDecision={value => {
          setPublishManual(value);
          hide();
        }}
      />
      <AuditionPickerModal
        modalProps={modal('audition')}
        onUserCancel={hide}
        onUserDecision={value => {
          setAudition(value);
          hide();
        }}
      />
    </ColoredContainerView>
  );
});

const styles = StyleSheet.create({
  scroll: {flex: 1, backgroundColor: palette.surface},
  body: {paddingBottom: getRealHeight(98)},
  coverBlock: {height: COVER_BLOCK_HEIGHT, backgroundColor: palette.page, justifyContent: 'center', alignItems: 'center'},
  coverText: {marginTop: getRealHeight(20), fontSize: getRealFontsize(28), color: palette.textHint},
  titleInput: {minHeight: getRealHeight(120), marginHorizontal: getRealWidth(30)},
  introductionInput: {minHeight: getRealHeight(200), marginHorizontal: getRealWidth(30)},
  band: {height: getRealHeight(20), backgroundColor: palette.page},
  addResource: {marginRight: getRealWidth(30)},
  addResourceText: {fontSize: getRealFontsize(28), color: palette.brand},
  chips: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: getRealWidth(20), paddingVertical: getRealHeight(10)},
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
  bottom: {height: getRealHeight(98), justifyContent: 'center', alignItems: 'center', backgroundColor: palette.surface},
});
