import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {bodyRecord, queryText} from '../lib/input';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {defineSlice} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';
import {userCourseSlice} from './adminUserCourse';

// The add-class form's endpoints: start-time check, saving a normal or a live class, and the
// edit record of an existing class with its two update roads. Only a teacher of the class's
// course may save or change it.

type EditRecord = Record<string, unknown>;
type Ctx = RouteContext<Partial<Record<string, string>>>;

interface ClassFormSeed {
  records: Record<string, EditRecord>;
  /** Start times whose slot is full: a save at one of them answers code 1. */
  fullSlots: string[];
}

interface ClassFormState extends ClassFormSeed {
  nextId: number;
}

export const classFormSlice = defineSlice<ClassFormState>('live.classForm', () => ({...fixture<ClassFormSeed>('liveClassForms.json'), nextId: 9001}));

const MIN_LEAD_MS = 60 * 60 * 1000;
const START_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** "YYYY-MM-dd HH:mm" in the server's local time; undefined when unreadable. */
function startTimeOf(text: string): Date | undefined {
  const parts = START_TIME.exec(text);
  if (!parts) {
    return undefined;
  }
  const [, y, mo, d, h, mi] = parts.map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

function startTimeAccepted(text: string): boolean {
  const date = startTimeOf(text);
  return date !== undefined && date.getTime() - Date.now() >= MIN_LEAD_MS;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function teaches(ctx: Ctx, userId: string, courseId: string): boolean {
  const all = ctx.state.get(userCourseSlice).relations;
  const relations = Object.prototype.hasOwnProperty.call(all, userId) ? all[userId] : undefined;
  return (relations?.teach ?? []).some(relation => relation.courseId === courseId && relation.status === '1');
}

function requireTeacher(ctx: Ctx, courseId: string): void {
  const user = requireUser(ctx);
  if (!teaches(ctx, user.userId, courseId)) {
    throw fail('你不是该课程的授课教师', 403);
  }
}

function requireFields(body: EditRecord, names: readonly string[]): void {
  for (const name of names) {
    if (text(body[name]).length === 0) {
      throw fail(`缺少参数 ${name}`, 400);
    }
  }
}

const BASE_FIELDS = ['relatedCourseId', 'presentationId', 'liveCover', 'liveCourseName', 'liveIntroduction'] as const;
const LIVE_FIELDS = ['openingTime', 'duration', 'publishWay', 'openAudition'] as const;

function ownRecord(ctx: Ctx): EditRecord {
  const records = ctx.state.get(classFormSlice).records;
  const id = ctx.params.liveCourseId ?? '';
  const record = Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined;
  if (record === undefined) {
    throw fail('课堂不存在');
  }
  requireTeacher(ctx, text(record.relatedCourseId));
  return record;
}

export function registerLiveClassFormRoutes(r: ApiRegistrar): void {
  r.route('POST', '/live/live/verification/open_time', ctx => {
    requireUser(ctx);
    return startTimeAccepted(queryText(ctx.query, 'openTime'));
  });

  const save = (live: boolean) => (ctx: Ctx) => {
    const body = bodyRecord(ctx.body);
    requireFields(body, live ? [...BASE_FIELDS, ...LIVE_FIELDS] : BASE_FIELDS);
    requireTeacher(ctx, text(body.relatedCourseId));
    if (!Array.isArray(body.referenceIds)) {
      throw fail('缺少参数 referenceIds', 400);
    }
    const state = ctx.state.get(classFormSlice);
    if (live) {
      const opening = text(body.openingTime);
      if (state.fullSlots.includes(opening)) {
        throw new ApiFailure({code: 1, msg: '同一时段已满场', data: [{recommondType: 0, minutes: 30}, {recommondType: 1, minutes: 15}]});
      }
      if (!startTimeAccepted(opening)) {
        throw new ApiFailure({code: 2, msg: '开讲时间必须距当前时间60分钟以上！'});
      }
    }
    const id = `L${state.nextId++}`;
    state.records[id] = {...body, liveType: live ? '1' : '0', presentationList: [], referenceList: []};
    return id;
  };
  r.route('POST', '/live/live/live_course/save', save(true));
  r.route('POST', '/live/live/live_ordinary_course/save', save(false));

  r.route('GET', '/live/live/live_course/get/{liveCourseId}', ctx => ownRecord(ctx));

  const update = (live: boolean) => (ctx: Ctx) => {
    const record = ownRecord(ctx);
    const body = bodyRecord(ctx.body);
    requireFields(body, BASE_FIELDS);
    // Moving the class to a course the user does not teach is refused like any other.
    requireTeacher(ctx, text(body.relatedCourseId));
    if (text(record.liveType) !== (live ? '1' : '0')) {
      throw fail('课堂类型不符');
    }
    Object.assign(record, body, {liveType: record.liveType});
    return true;
  };
  r.route('PUT', '/live/live/live_course/update/{liveCourseId}', update(true));
  r.route('PUT', '/live/live/live_ordinary_course/update/{liveCourseId}', update(false));
}
