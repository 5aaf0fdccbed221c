/*
 * Turns the values of the class form into a save, republish or edit request and words the result
 * as a toast. submitNewClass and submitEditedClass check what they can locally, then do their
 * sending inside busy(), which lets one action run at a time and turns a thrown reason into text.
 * A save or republish reply goes through saveOutcome; an edit succeeds when its call does not
 * throw. Chapter, courseware and references are read from the stores, the rest from
 * ClassFormValues. `done` tells the form whether to go back.
 */
import {runBusy} from '../../../util/busy';
import {failureText} from '../../../util/failureText';
import {isCustomError, type HttpResult} from '../../../net/HttpUtils';
import type {ChapterSelectorStore} from '../../../store/ChapterSelectorStore';
import type {LiveStore} from '../../../store/LiveStore';
import type {ReferenceResourceStore, SelectedResourceItem} from '../../../store/ReferenceResourceStore';
import type {LiveEditRecord, TimeSlotSuggestion} from '../../../store/live/classForm';
import {CourseType} from '../../../store/live/classKinds';
import {UploadFileType, type UserStore} from '../../../store/UserStore';
import {dateFormatWithYYYYMMddHHmm} from '../../../util/dateUtils';
import {readableNameOfMedia, type PickedMedia} from '../../../util/mediaUtils';
import type {AuditionChoice} from './AuditionPickerModal';

export const TEXTS = {
  noCover: '请选择课堂封面',
  titleShort: '课堂标题不能少于5个字',
  introShort: '课堂简介不能少于5个字',
  noChapter: '请选择章节',
  noCourseware: '请选择演示文稿！',
  noStartTime: '请选择开讲时间',
  startTimeRefused: '开讲时间必须距当前时间60分钟以上！',
  noDuration: '请选择预计时长！',
  noPublishWay: '请选择发布方式！',
  noAudition: '请选择是否开放试听！',
  titleSensitive: '课堂标题不能包含敏感词！',
  introSensitive: '课堂简介不能包含敏感词！',
  saved: '保存成功',
  edited: '编辑成功',
} as const;

/**
 * Compared with `length`, which counts spaces and UTF-16 units: ' 车 削 ' is 5 long and passes, and
 * a character outside the basic plane counts as 2.
 */
const MIN_TEXT_LENGTH = 5;

/** What the form holds when "提交" is tapped. */
export interface ClassFormValues {
  kind: CourseType;
  /**
   * Required for a new class; on the edit road undefined keeps the cover already in the record.
   */
  picked?: PickedMedia;
  title: string;
  introduction: string;
  /**
   * From here down, undefined makes a new live class refuse, while the edit road reads it as "not
   * changed" and leaves the record's value alone.
   */
  startTime?: Date;
  duration?: string;
  /** true for manual publishing. */
  publishManual?: boolean;
  audition?: AuditionChoice;
  /** The edited class's own courseware while none was chosen in the selector. */
  ownCourseware?: SelectedResourceItem;
}

export interface ClassFormStores {
  /**
   * Narrowed to the members used here, so a test can pass plain objects with just those functions.
   */
  liveStore: Pick<LiveStore, 'verifyLiveStartTime' | 'saveNormalCourse' | 'saveLiveCourse' | 'republishLiveCourse' | 'editLive'>;
  userStore: Pick<UserStore, 'uploadResource' | 'checkSensitiveWord'>;
  chapterSelectorStore: Pick<ChapterSelectorStore, 'getChapterInfoForAddLive' | 'selectedChapter'>;
  referenceResourceStore: Pick<ReferenceResourceStore, 'selectedReferenceResource' | 'selectedCourseWareResource'>;
}

/** How a road ended: a toast to show (if any) and whether the form goes back. */
export interface SubmitOutcome {
  message?: string;
  done: boolean;
}

export interface EditRoad {
  isRePublish: boolean;
  liveCourseId: string | number;
  info: LiveEditRecord;
}

/**
 * undefined is kept apart because String() would turn it into the word 'undefined' and show that
 * as a toast.
 */
const stay = (message?: unknown): SubmitOutcome => ({message: message === undefined ? undefined : String(message), done: false});

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The words of a full time slot's answer, suggestions in the answer's order. */
export function fullSlotText(suggestions: unknown): string {
  // Anything but an array counts as no suggestions, and the sentence then ends at its comma.
  const list = Array.isArray(suggestions) ? (suggestions as TimeSlotSuggestion[]) : [];
  // Type 0 with 30 minutes, then type 1 with 15, gives 需提前30分钟或者延后15分钟.
  const parts = list.map((item, index) => `${index === 0 ? '需' : '或者'}${item.recommondType === 0 ? '提前' : '延后'}${String(item.minutes)}分钟`);
  return `同一时段已满场，${parts.join('')}`;
}

/** Words a save or republish reply; a failed request or an unreadable reply says nothing. */
export function saveOutcome(reply: HttpResult): SubmitOutcome {
  if (isCustomError(reply)) {
    return stay();
  }
  const wrapper = reply.data as unknown;
  // null needs its own test because `typeof null` is 'object'. A code sent as a string is
  // unreadable too, so the comparisons below see numbers only.
  if (wrapper === null || typeof wrapper !== 'object' || typeof (wrapper as {code?: unknown}).code !== 'number') {
    return stay();
  }
  const {code, msg, data} = wrapper as {code: number; msg?: unknown; data?: unknown};
  if (code === 1) {
    return stay(fullSlotText(data));
  }
  if (code === 2) {
    return stay(text(msg));
  }
  // Any number other than 1 and 2 counts as saved, so a new refusal code needs a branch above this
  // line.
  return {message: TEXTS.saved, done: true};
}

function textRefusal(values: ClassFormValues): string | undefined {
  if (values.title.length < MIN_TEXT_LENGTH) {
    return TEXTS.titleShort;
  }
  if (values.introduction.length < MIN_TEXT_LENGTH) {
    return TEXTS.introShort;
  }
  return undefined;
}

/** Both answers are awaited before either is judged; the title's refusal comes first. */
async function sensitiveRefusal(userStore: ClassFormStores['userStore'], title: string, introduction: string): Promise<string | undefined> {
  // The two checks run side by side; if either rejects, the rejection goes up to busy() and
  // becomes the message.
  const [titleSensitive, introSensitive] = await Promise.all([userStore.checkSensitiveWord(title), userStore.checkSensitiveWord(introduction)]);
  if (titleSensitive) {
    return TEXTS.titleSensitive;
  }
  return introSensitive ? TEXTS.introSensitive : undefined;
}

async function uploadCover(userStore: ClassFormStores['userStore'], media: PickedMedia): Promise<string> {
  const keys = await userStore.uploadResource([{fileNameWithPrefix: readableNameOfMedia(media), path: media.path}], UploadFileType.LIVE_COVER, false);
  // One file goes up, so its key is the first; an empty answer gives an empty cover key.
  return keys[0] ?? '';
}

/**
 * Runs `road` under the app's busy flag: refused while another action holds it (a second
 * press says nothing), cleared however the road ends; a failure is worded as its text.
 */
async function busy(road: () => Promise<SubmitOutcome>): Promise<SubmitOutcome> {
  try {
    const outcome = await runBusy(road);
    return outcome.ran ? outcome.value : {done: false};
  } catch (reason) {
    return stay(failureText(reason));
  }
}

/** A new normal or live class. */
export async function submitNewClass(values: ClassFormValues, stores: ClassFormStores): Promise<SubmitOutcome> {
  const {liveStore, userStore, chapterSelectorStore, referenceResourceStore} = stores;
  // Held in a const because TypeScript keeps its narrowing inside the callback below, which it
  // would not do for `values.picked`.
  const picked = values.picked;
  if (picked === undefined) {
    return stay(TEXTS.noCover);
  }
  const refusal = textRefusal(values);
  if (refusal !== undefined) {
    return stay(refusal);
  }
  if (chapterSelectorStore.selectedChapter === undefined) {
    return stay(TEXTS.noChapter);
  }
  // Read once here, so the name and id sent later belong to the courseware that passed this check,
  // even if the selection changes during the requests.
  const courseware = referenceResourceStore.selectedCourseWareResource;
  if (courseware === undefined) {
    return stay(TEXTS.noCourseware);
  }
  const live = values.kind === CourseType.LIVE;
  let startText = '';
  if (live) {
    if (values.startTime === undefined) {
      return stay(TEXTS.noStartTime);
    }
    startText = dateFormatWithYYYYMMddHHmm(values.startTime);
    let accepted: unknown;
    // A check that fails ends without a message, unlike one that answers no, which has its own
    // text below.
    try {
      accepted = await liveStore.verifyLiveStartTime(startText);
    } catch {
      return stay();
    }
    if (!accepted) {
      return stay(TEXTS.startTimeRefused);
    }
    // The remaining live fields are judged only after the start time was accepted, so a refused
    // time is reported before a missing duration.
    if (values.duration === undefined) {
      return stay(TEXTS.noDuration);
    }
    if (values.publishManual === undefined) {
      return stay(TEXTS.noPublishWay);
    }
    if (values.audition === undefined) {
      return stay(TEXTS.noAudition);
    }
  }
  return busy(async () => {
    const chapter = chapterSelectorStore.getChapterInfoForAddLive;
    // Comes before the upload, so refused texts leave no new cover behind.
    const sensitive = await sensitiveRefusal(userStore, values.title, values.introduction);
    if (sensitive !== undefined) {
      return stay(sensitive);
    }
    const cover = await uploadCover(userStore, picked);
    const referenceIds = referenceResourceStore.selectedReferenceResource.map(item => item.id);
    // The order is the parameter order that both save calls start with; moving an item shifts
    // every later argument.
    const common = [
      text(chapter?.chapter),
      chapter?.relatedCourseId,
      chapter?.relatedCatalogId,
      chapter?.relatedCatalogMasterId,
      text(chapter?.relatedType),
      courseware.name,
      courseware.id,
      cover,
      referenceIds,
    ] as const;
    // `live` already implies an audition through the check above; testing it again is for the type
    // checker, whose narrowing does not reach into the callback. Manual publishing is sent as '0'.
    // The start text is passed twice because the request has two time fields, and empty minutes
    // become '0'.
    const reply =
      live && values.audition !== undefined
        ? await liveStore.saveLiveCourse(
            ...common,
            values.publishManual === true ? '0' : '1',
            values.audition.openAudition ? '1' : '0',
            startText,
            startText,
            values.title,
            values.duration ?? '',
            values.audition.auditionTime || '0',
            values.introduction,
          )
        : await liveStore.saveNormalCourse(...common, values.title, values.introduction);
    return saveOutcome(reply);
  });
}

/** Changes an existing class, or posts a passed live class again; `road.info` is changed in place. */
export async function submitEditedClass(values: ClassFormValues, road: EditRoad, stores: ClassFormStores): Promise<SubmitOutcome> {
  const {liveStore, userStore, chapterSelectorStore, referenceResourceStore} = stores;
  const refusal = textRefusal(values);
  if (refusal !== undefined) {
    return stay(refusal);
  }
  const {info} = road;
  // Writes go straight into `info` while the steps run, and a refusal further down does not undo
  // those already made.
  return busy(async () => {
    if (values.picked !== undefined) {
      info.liveCover = await uploadCover(userStore, values.picked);
    }
    const chapter = chapterSelectorStore.getChapterInfoForAddLive;
    info.liveCourseName = values.title;
    info.liveIntroduction = values.introduction;
    // The names cross over here: the chapter's master id becomes the record's relatedCatalogId,
    // and its own relatedCatalogId becomes the slave one.
    info.relatedCatalogId = text(chapter?.relatedCatalogMasterId);
    info.slaveRelatedCatalogId = text(chapter?.relatedCatalogId);
    info.relatedCourseId = chapter?.relatedCourseId;
    info.relatedCourseName = text(chapter?.chapter);
    const chosen = referenceResourceStore.selectedCourseWareResource;
    // The selector's choice counts only once the form has dropped its own courseware; otherwise
    // the record's first presentation is sent, or undefined when it has none.
    if (values.ownCourseware === undefined && chosen !== undefined) {
      info.showFileName = chosen.name;
      info.presentationId = chosen.id;
    } else {
      info.presentationId = info.presentationList?.[0]?.resId;
    }
    if (values.kind === CourseType.LIVE) {
      // A picked time is always checked; a kept one only when republishing. With '2024-05-12
      // 19:00' in the record and nothing picked, a republish checks that text and an edit checks
      // nothing.
      const checked = values.startTime !== undefined ? dateFormatWithYYYYMMddHHmm(values.startTime) : road.isRePublish ? text(info.openingTime) : undefined;
      if (checked !== undefined && !(await liveStore.verifyLiveStartTime(checked))) {
        return stay(TEXTS.startTimeRefused);
      }
      // Written only after acceptance, so a refused time never replaces the record's own.
      if (values.startTime !== undefined && checked !== undefined) {
        info.openingTime = checked;
      }
      if (values.duration !== undefined) {
        info.duration = values.duration;
      }
      if (values.publishManual !== undefined) {
        info.publishWay = values.publishManual ? '0' : '1';
      }
      if (values.audition !== undefined) {
        info.openAudition = values.audition.openAudition ? '1' : '0';
        // Empty minutes become the number 0, while picked ones stay text, such as '10'.
        info.auditionDuration = values.audition.auditionTime || 0;
      }
    }
    info.referenceIds = referenceResourceStore.selectedReferenceResource.map(item => item.id);
    const sensitive = await sensitiveRefusal(userStore, info.liveCourseName, info.liveIntroduction);
    if (sensitive !== undefined) {
      return stay(sensitive);
    }
    // A republish is answered with the codes of a save, so a full slot can be worded. editLive
    // reports a refusal by throwing, which busy() words, so the line after it is reached only on
    // success.
    if (road.isRePublish) {
      return saveOutcome(await liveStore.republishLiveCourse(info));
    }
    await liveStore.editLive(road.liveCourseId, info, values.kind);
    return {message: TEXTS.edited, done: true};
  });
}
