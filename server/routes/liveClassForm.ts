import {requireUser} from '../lib/auth';
import {bodyRecord, queryText} from '../lib/input';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {defineSlice} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';
import {findCourse} from './managerCatalog';
import {
  CLASS_STATE,
  classStateOf,
  type ClassMaterial,
  liveClassesSlice,
  NOT_CLASS_MANAGER_MSG,
  parseOpeningTime,
  requireClassManager,
  requireLiveClass,
  type StandInLiveClass,
  teachesCourse,
} from './liveClassState';
import {coverUrlOf} from './liveHome';
import {findResource, requestBaseUrl} from './resource';
import {storedObject} from './resourceObs';

// The add-class form's endpoints: start-time check, saving a normal or a live class, and the
// edit record of an existing class with its two update roads. Only a teacher of the course may
// save a class; only its creator, or a teacher the catalogue lists for the course, may change it.

type Ctx = RouteContext<Partial<Record<string, string>>>;
type Body = Record<string, unknown>;

/** Start times whose slot is full: a save at one of them answers code 1. */
export const FULL_SLOTS: readonly string[] = ['2030-01-01 10:00'];

const classIdSlice = defineSlice('live.classIds', () => ({next: 9001}));

const MIN_LEAD_MS = 60 * 60 * 1000;

function startTimeAccepted(text: string): boolean {
  const date = parseOpeningTime(text);
  return date !== undefined && date.getTime() - Date.now() >= MIN_LEAD_MS;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function requireTeacher(ctx: Ctx, userId: string, courseId: string): void {
  if (!teachesCourse(ctx.state, userId, courseId)) {
    throw fail(NOT_CLASS_MANAGER_MSG, 403);
  }
}

function requireFields(body: Body, names: readonly string[]): void {
  for (const name of names) {
    if (text(body[name]).length === 0) {
      throw fail(`缺少参数 ${name}`, 400);
    }
  }
}

const BASE_FIELDS = [
  'relatedCourseId',
  'presentationId',
  'liveCover',
  'liveCourseName',
  'liveIntroduction',
] as const;
const LIVE_FIELDS = ['openingTime', 'duration', 'publishWay', 'openAudition'] as const;

function materialOf(ctx: Ctx, resId: string, fallbackName = ''): ClassMaterial {
  return {resId, resName: findResource(ctx.state, resId)?.resName ?? fallbackName};
}

function editResource(material: ClassMaterial): Record<string, unknown> {
  return {resId: material.resId, resName: material.resName, resPreviewUrl: '', resType: '文档'};
}

/** The class as the form edits it; `id` travels along so that a republication names its class. */
function editRecordOf(ctx: Ctx, live: StandInLiveClass): Body {
  const course = findCourse(ctx.state, live.relatedCourseId);
  return {
    id: live.id,
    liveCoverUrl: coverUrlOf(ctx.state, live, requestBaseUrl(ctx)),
    // Seeded classes have no uploaded cover; their key names the seeded picture and changes nothing when sent back.
    liveCover: live.coverKey ?? `live-cover/seed/${live.id}`,
    liveCourseName: live.liveCourseName,
    liveIntroduction: live.liveIntroduction,
    liveType: live.liveType,
    openingTime: live.openingTime,
    duration: String(live.duration),
    publishWay: live.publishWay,
    openAudition: live.auditionDuration === null ? '0' : '1',
    auditionDuration: live.auditionDuration,
    relatedCatalogId: live.relatedCatalogId ?? null,
    slaveRelatedCatalogId: live.slaveRelatedCatalogId ?? null,
    relatedCourseId: live.relatedCourseId,
    relatedCourseName: live.chapter ?? course?.courseName ?? '',
    showFileName: live.presentation?.resName ?? '',
    presentationId: live.presentation?.resId ?? '',
    presentationList: live.presentation ? [editResource(live.presentation)] : [],
    referenceList: live.references.map(editResource),
    referenceIds: live.references.map(item => item.resId),
  };
}

/** Only the user's own uploaded cover is taken; any other key leaves the cover as it was. */
function ownCoverKey(ctx: Ctx, userId: string, key: string): string | undefined {
  const object = storedObject(ctx.state, key);
  return object !== undefined && object.userId === userId ? key : undefined;
}

/** The fields a save or an edit sets, read from the form's body. */
function applyForm(ctx: Ctx, live: StandInLiveClass, body: Body, userId: string): void {
  live.liveCourseName = text(body.liveCourseName);
  live.liveIntroduction = text(body.liveIntroduction);
  live.relatedCourseId = text(body.relatedCourseId);
  live.relatedCatalogId = text(body.relatedCatalogId) || null;
  live.slaveRelatedCatalogId = text(body.slaveRelatedCatalogId) || null;
  if (typeof body.chapter === 'string' && body.chapter !== '') {
    live.chapter = body.chapter;
  } else if (typeof body.relatedCourseName === 'string' && body.relatedCourseName !== '') {
    live.chapter = body.relatedCourseName;
  }
  const presentationId = text(body.presentationId);
  live.presentation = presentationId === '' ? null : materialOf(ctx, presentationId, text(body.showFileName));
  if (Array.isArray(body.referenceIds)) {
    live.references = body.referenceIds.map(id => materialOf(ctx, text(id)));
  }
  const cover = ownCoverKey(ctx, userId, text(body.liveCover));
  if (cover !== undefined) {
    live.coverKey = cover;
  }
  if (live.liveType === '1') {
    if (body.openingTime !== undefined) {
      live.openingTime = text(body.openingTime);
    }
    if (body.duration !== undefined) {
      live.duration = Number(text(body.duration)) || live.duration;
    }
    if (body.publishWay !== undefined) {
      live.publishWay = text(body.publishWay) === '1' ? '1' : '0';
    }
    if (body.openAudition !== undefined) {
      live.auditionDuration =
        text(body.openAudition) === '1' ? Number(text(body.auditionDuration)) || null : null;
    }
  }
}

/** A live start time must not be full nor too near; both answers carry codes the form words itself. */
function checkStartTime(opening: string): void {
  if (FULL_SLOTS.includes(opening)) {
    throw new ApiFailure({
      code: 1,
      msg: '同一时段已满场',
      data: [
        {recommondType: 0, minutes: 30},
        {recommondType: 1, minutes: 15},
      ],
    });
  }
  if (!startTimeAccepted(opening)) {
    throw new ApiFailure({code: 2, msg: '开讲时间必须距当前时间60分钟以上！'});
  }
}

function ownClass(ctx: Ctx, userId: string): StandInLiveClass {
  const live = requireLiveClass(ctx.state, ctx.params.liveCourseId ?? '');
  requireClassManager(ctx.state, live, userId);
  return live;
}

export function registerLiveClassFormRoutes(r: ApiRegistrar): void {
  r.route('POST', '/live/live/verification/open_time', ctx => {
    requireUser(ctx);
    return startTimeAccepted(queryText(ctx.query, 'openTime'));
  });

  /** A passed live class posted again names itself by `id`: it is scheduled anew, not copied. */
  const republish = (ctx: Ctx, userId: string, body: Body): string => {
    const live = requireLiveClass(ctx.state, text(body.id));
    requireClassManager(ctx.state, live, userId);
    if (live.liveType !== '1' || classStateOf(live) !== CLASS_STATE.PASSED) {
      throw fail('只有错过时间的直播课堂可以重新发布');
    }
    requireFields(body, [...BASE_FIELDS, 'openingTime']);
    requireTeacher(ctx, userId, text(body.relatedCourseId));
    checkStartTime(text(body.openingTime));
    applyForm(ctx, live, body, userId);
    live.publishStatus = live.publishWay === '1' ? '1' : '0';
    return live.id;
  };

  const save = (liveClass: boolean) => (ctx: Ctx) => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    if (liveClass && body.id !== undefined && body.id !== null && body.id !== '') {
      return republish(ctx, user.userId, body);
    }
    requireFields(body, liveClass ? [...BASE_FIELDS, ...LIVE_FIELDS] : BASE_FIELDS);
    requireTeacher(ctx, user.userId, text(body.relatedCourseId));
    if (!Array.isArray(body.referenceIds)) {
      throw fail('缺少参数 referenceIds', 400);
    }
    if (liveClass) {
      checkStartTime(text(body.openingTime));
    }
    const id = `L${ctx.state.get(classIdSlice).next++}`;
    const live: StandInLiveClass = {
      id,
      liveCourseName: '',
      relatedCourseId: '',
      coverKind: 'picture',
      liveType: liveClass ? '1' : '0',
      openingTime: liveClass ? text(body.openingTime) : '',
      duration: 45,
      mainLecturer: user.realName,
      liveIntroduction: '',
      resList: [],
      creatorId: user.userId,
      publishStatus: '1',
      publishWay: '1',
      auditionDuration: null,
      presentation: null,
      references: [],
    };
    applyForm(ctx, live, body, user.userId);
    live.publishStatus = liveClass && live.publishWay === '0' ? '0' : '1';
    ctx.state.get(liveClassesSlice).set(id, live);
    return id;
  };
  r.route('POST', '/live/live/live_course/save', save(true));
  r.route('POST', '/live/live/live_ordinary_course/save', save(false));

  r.route('GET', '/live/live/live_course/get/{liveCourseId}', ctx =>
    editRecordOf(ctx, ownClass(ctx, requireUser(ctx).userId)),
  );

  const update = (liveClass: boolean) => (ctx: Ctx) => {
    const user = requireUser(ctx);
    const live = ownClass(ctx, user.userId);
    const body = bodyRecord(ctx.body);
    requireFields(body, BASE_FIELDS);
    // Moving the class to a course the user does not teach is refused like any other.
    requireTeacher(ctx, user.userId, text(body.relatedCourseId));
    if (live.liveType !== (liveClass ? '1' : '0')) {
      throw fail('课堂类型不符');
    }
    const opening = text(body.openingTime);
    if (liveClass && opening !== '' && opening !== live.openingTime) {
      checkStartTime(opening);
    }
    applyForm(ctx, live, body, user.userId);
    return true;
  };
  r.route('PUT', '/live/live/live_course/update/{liveCourseId}', update(true));
  r.route('PUT', '/live/live/live_ordinary_course/update/{liveCourseId}', update(false));
}
