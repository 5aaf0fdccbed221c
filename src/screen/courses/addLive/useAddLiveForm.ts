/*
 * Keeps the add-class form's values, opens its sheets and submits it. Fields the user changes live
 * in local state, while the chapter and material choices live in shared stores because other
 * screens and sheets write them. An optional field stays undefined until it is touched, and the
 * returned object then shows the loaded class's value in its place. On submit, the local values go
 * to the new-class or edited-class submission together with the stores, and the outcome decides
 * whether a toast is shown and whether the form goes back.
 */
import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {Image} from 'react-native';
import {isAndroid} from '../../../native/platform';
import type {ChapterSelectorStore} from '../../../store/ChapterSelectorStore';
import type {ReferenceResourceStore, SelectedResourceItem} from '../../../store/ReferenceResourceStore';
import {CourseType, LiveState} from '../../../store/live/classKinds';
import {dateFormatWithYYYYMMddHHmm} from '../../../util/dateUtils';
import {openAlbum, openCamera} from '../../../util/mediaPicker';
import type {PickedMedia} from '../../../util/mediaUtils';
import {NavigationService} from '../../../util/NavigationService';
import {showToast} from '../../../util/toast';
import {initChapterSelectorDefaultStoreStrategy, type DefaultChapterSlots} from '../chapterSelectorStrategy';
import {submitEditedClass, submitNewClass, type ClassFormStores, type ClassFormValues} from './addLiveSubmit';
import {
  auditionOf,
  CHAPTER_FIRST_TEXT,
  kindOf,
  lockText,
  materialOf,
  nullToEmpty,
  type AddLiveParams,
  type LockedRow,
} from './addLiveRules';
import type {AuditionChoice} from './AuditionPickerModal';
import {displayText} from '../../../util/displayText';
import {askIosPictureSource} from '../../../util/pictureSource';

/**
 * One value instead of a flag for each sheet, so opening a sheet replaces the one before it;
 * undefined means none is open.
 */
export type AddLiveSheet =
  'kind' | 'chapter' | 'picture' | 'startTime' | 'duration' | 'publishWay' | 'audition';

/** What the form asks of the stores: the submission's, and the chapter and material choices it fills and empties. */
export interface AddLiveStores extends ClassFormStores {
  /**
   * The Pick covers what the hook uses itself; DefaultChapterSlots adds the slots handed on to the
   * chapter sheet's strategy at each focus.
   */
  chapterSelectorStore: Pick<
    ChapterSelectorStore,
    | 'getChapterInfoForAddLive'
    | 'selectedChapter'
    | 'setEditCourseInformationChapterItem'
    | 'clearSelectedChapterItem'
    | 'clearSelectedTempChapterItem'
  > &
    DefaultChapterSlots;
  referenceResourceStore: Pick<
    ReferenceResourceStore,
    | 'selectedReferenceResource'
    | 'selectedCourseWareResource'
    | 'pushReferenceResource'
    | 'clearReferenceResources'
    | 'clearCourseWareResource'
    | 'removeReferenceResource'
  >;
}

/**
 * The add-class form's state and actions: a new class without parameters, or the loaded class
 * to edit or post again. The loaded class goes into the chapter and material stores once, when
 * the form opens, and they are emptied when it closes.
 */
export function useAddLiveForm(params: AddLiveParams | undefined, stores: AddLiveStores) {
  const {chapterSelectorStore, referenceResourceStore} = stores;
  const info = params?.info;
  const state = params?.state;
  const [picked, setPicked] = useState<PickedMedia>();
  const [coverUrl, setCoverUrl] = useState(() => displayText(info?.liveCoverUrl));
  const [coverRatio, setCoverRatio] = useState<number>();
  const [title, setTitle] = useState(() => displayText(info?.liveCourseName));
  const [introduction, setIntroduction] = useState(() => displayText(info?.liveIntroduction));
  const [kind, setKind] = useState(() => (info ? kindOf(info) : CourseType.NORMAL));
  // Only the first presentation is taken. It is kept here and not in the store, so a courseware
  // chosen later can be told apart from the loaded one.
  const [ownCourseware, setOwnCourseware] = useState<SelectedResourceItem | undefined>(() => {
    const first = info?.presentationList?.[0];
    return first ? materialOf(first) : undefined;
  });
  // Undefined means untouched, not empty: with a loaded duration of 45 and no new choice, the form
  // shows 45 while submit passes undefined along with the loaded class.
  const [startTime, setStartTime] = useState<Date>();
  const [duration, setDuration] = useState<string>();
  const [publishManual, setPublishManual] = useState<boolean>();
  const [audition, setAudition] = useState<AuditionChoice>();
  const [sheet, setSheet] = useState<AddLiveSheet>();
  // Read by callbacks that may finish after the form has closed: the image size, the picture pick
  // and the submission.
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
      // Without this emptying, the next form opened on the same stores would start with this
      // class's materials and chapter.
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
      // The strategy is process-wide and the reference selector points it at its own slots, so
      // every return to this form must point it back.
      initChapterSelectorDefaultStoreStrategy(chapterSelectorStore);
      // A courseware in the store is the newer choice. Dropping the loaded one lets the returned
      // courseware fall through to it.
      if (referenceResourceStore.selectedCourseWareResource !== undefined) {
        setOwnCourseware(undefined);
      }
    }, [referenceResourceStore, chapterSelectorStore]),
  );

  useEffect(() => {
    // Only an address needs measuring here. A 1600 × 900 cover gives a ratio of about 1.78; a
    // height of 0 is skipped because the division would give Infinity, and a failed measurement
    // leaves the ratio unset.
    if (picked === undefined && coverUrl.length > 0) {
      Image.getSize(
        coverUrl,
        (width, height) => mounted.current && height > 0 && setCoverRatio(width / height),
        () => undefined,
      );
    }
  }, [picked, coverUrl]);

  const hide = useCallback(() => setSheet(undefined), []);

  // Wraps a row's action in a handler that checks the lock when pressed: a text from lockText is
  // toasted and stops the action, undefined lets it run.
  const unlessLocked = (row: LockedRow, open: () => void) => () => {
    const locked = lockText(state, row);
    if (locked !== undefined) {
      showToast(locked, 1000);
      return;
    }
    open();
  };

  const withChapter = (route: string) => () => {
    // Read at the moment of the press, so a chapter chosen since the last render counts.
    const choice = chapterSelectorStore.selectedChapter;
    if (choice === undefined) {
      showToast(CHAPTER_FIRST_TEXT, 1000);
      return;
    }
    NavigationService.push(route, choice);
  };

  // A cancelled, refused or oversized pick leaves the cover as it was.
  const pickFrom = (source: 'album' | 'camera') => {
    (source === 'album' ? openAlbum(undefined, false) : openCamera()).then(
      media => {
        if (mounted.current) {
          // The three change together: emptying the address keeps the effect above from measuring
          // the old cover, and clearing the ratio keeps the new picture from being given the old
          // one's shape.
          setPicked(media);
          setCoverUrl('');
          setCoverRatio(undefined);
        }
      },
      () => undefined,
    );
  };

  const choosePicture = () => {
    if (isAndroid) {
      setSheet('picture');
      return;
    }
    askIosPictureSource(() => pickFrom('album'), () => pickFrom('camera'));
  };

  const closeChapterSheet = () => {
    chapterSelectorStore.clearSelectedTempChapterItem();
    hide();
  };

  /** "提交": the submission runs under the busy flag, so a second press while it runs does nothing. */
  const submit = async (): Promise<void> => {
    // A snapshot of the render this submit belongs to; typing while the request runs does not
    // reach it.
    const values: ClassFormValues = {
      kind,
      picked,
      title,
      introduction,
      startTime,
      duration,
      publishManual,
      audition,
      ownCourseware,
    };
    // Posting again also takes the edit path, told apart by isRePublish; only a form without a
    // loaded class submits a new one.
    const outcome =
      params && info
        ? await submitEditedClass(
            values,
            {isRePublish: params.isRePublish, liveCourseId: params.oldLiveRecord.id, info},
            stores,
          )
        : await submitNewClass(values, stores);
    if (outcome.message !== undefined) {
      showToast(outcome.message, 1000);
    }
    // If the user has already left the form, going back now would close the screen beneath it.
    if (outcome.done && mounted.current) {
      NavigationService.pop();
    }
  };

  const live = kind === CourseType.LIVE;
  // The shown values prefer the user's choice. For publishing, ?? keeps a chosen false
  // (automatic), where || would fall back to the loaded class; a loaded publishWay of 0 or '0'
  // reads as true (manual), 1 as false, and an undefined one leaves the row without a choice. An
  // empty loaded duration likewise becomes undefined.
  return {
    info,
    editing: info !== undefined,
    live,
    living: state === LiveState.LIVING,
    picked,
    coverUrl,
    coverRatio,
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
    startText: startTime ? dateFormatWithYYYYMMddHHmm(startTime) : info?.openingTime,
    setStartTime,
    shownDuration: duration ?? (displayText(info?.duration) || undefined),
    setDuration,
    shownPublish:
      publishManual ?? (info?.publishWay === undefined ? undefined : String(info.publishWay) === '0'),
    setPublishManual,
    shownAudition: audition ?? (info ? auditionOf(info) : undefined),
    setAudition,
    courseware: ownCourseware ?? referenceResourceStore.selectedCourseWareResource,
    chapter: chapterSelectorStore.getChapterInfoForAddLive,
    references: referenceResourceStore.selectedReferenceResource,
    removeReference: referenceResourceStore.removeReferenceResource,
    unlessLocked,
    withChapter,
    pickFrom,
    choosePicture,
    closeChapterSheet,
    submit,
  };
}

export type AddLiveFormState = ReturnType<typeof useAddLiveForm>;
