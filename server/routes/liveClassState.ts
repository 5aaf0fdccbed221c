import {classMembers} from '../lib/classMembers';
import {fixture} from '../lib/fixtures';
import {ownValue} from '../lib/lookup';
import {defineSlice, type StandInState} from '../lib/state';
import {fail} from '../lib/wrapper';
import type {MediaKind} from '../media/catalog';
import {userCourseSlice} from './adminUserCourse';
import {catalogueSlice} from './managerCatalog';

// The classes of the stand-in in one place: who created each, who belongs to it, and its state
// by the clock. Class lists, details, entry, the class form and the exam content all ask here.

export interface ClassMaterial {
  resId: string;
  resName: string;
}

interface LiveClassSeed {
  id: string;
  liveCourseName: string;
  relatedCourseId: string;
  coverKind: MediaKind;
  /** "0" a normal class, "1" a live class. */
  liveType: string;
  /** Minutes from the stand-in's start (or its last reset) to the opening. */
  startsInMinutes: number;
  duration: number;
  mainLecturer: string;
  liveIntroduction: string;
  resList: unknown[] | null;
  creatorId: string;
  /** "0" not published, "1" published. */
  publishStatus: string;
  /** "0" the teacher publishes by hand, "1" at once. */
  publishWay: string;
  /** Minutes an outsider may audition a running class; null: no audition. */
  auditionDuration: number | null;
  /** Anyone signed in may watch it. */
  openToAll?: boolean;
  relatedCatalogId?: string | null;
  slaveRelatedCatalogId?: string | number | null;
  presentation: ClassMaterial | null;
  references: ClassMaterial[];
}

/** A class as the stand-in keeps it. */
export interface StandInLiveClass extends Omit<LiveClassSeed, 'startsInMinutes'> {
  /** "YYYY-MM-DD HH:mm", the server's local time. */
  openingTime: string;
  /** The object-storage key of an uploaded cover; the seeded ones use `coverKind`. */
  coverKey?: string;
  chapter?: string;
}

/** The `LiveState` values as the back-end sends them. */
export const CLASS_STATE = {PENDING: '0', PREPARE: '1', LIVING: '2', FINISHED: '3', PASSED: '4'} as const;

const STATE_NAMES: Readonly<Record<string, string>> = {
  '0': '等待开始',
  '1': '即将开始',
  '2': '进行中',
  '3': '已结束',
  '4': '错过时间',
};

/** How long before its opening a class counts as about to start. */
const PREPARE_MINUTES = 30;

export const LIVE_NOT_FOUND_MSG = '课堂不存在';
export const NOT_CLASS_MANAGER_MSG = '你不是该课堂的授课教师';

export function formatOpeningTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}

const OPENING = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:mm" in the server's local time; undefined when unreadable or not a real date. */
export function parseOpeningTime(text: string): Date | undefined {
  const parts = OPENING.exec(text);
  if (!parts) {
    return undefined;
  }
  const [, y, mo, d, h, mi] = parts.map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 ? date : undefined;
}

export const liveClassesSlice = defineSlice('live.classes', (): Map<string, StandInLiveClass> => {
  const start = Date.now();
  const classes = new Map<string, StandInLiveClass>();
  for (const {startsInMinutes, ...seed} of fixture<LiveClassSeed[]>('liveClasses.json')) {
    classes.set(seed.id, {
      ...seed,
      openingTime: formatOpeningTime(new Date(start + startsInMinutes * 60_000)),
    });
  }
  return classes;
});

/** Looks a class up by an outside id; the map answers only its own keys. */
export function findLiveClass(state: StandInState, id: string): StandInLiveClass | undefined {
  return state.get(liveClassesSlice).get(id);
}

export function requireLiveClass(state: StandInState, id: string): StandInLiveClass {
  const live = findLiveClass(state, id);
  if (!live) {
    throw fail(LIVE_NOT_FOUND_MSG);
  }
  return live;
}

/**
 * The state by the clock. A normal class has no time of its own and stays pending. A published
 * live class counts as held once its time is over, so it has a replay; one never published
 * has missed its time.
 */
export function classStateOf(live: StandInLiveClass, now = Date.now()): string {
  if (live.liveType === '0') {
    return CLASS_STATE.PENDING;
  }
  const opening = parseOpeningTime(live.openingTime)?.getTime() ?? now;
  const end = opening + live.duration * 60_000;
  if (live.publishStatus !== '1') {
    return now >= opening ? CLASS_STATE.PASSED : CLASS_STATE.PENDING;
  }
  if (now < opening - PREPARE_MINUTES * 60_000) {
    return CLASS_STATE.PENDING;
  }
  if (now < opening) {
    return CLASS_STATE.PREPARE;
  }
  return now < end ? CLASS_STATE.LIVING : CLASS_STATE.FINISHED;
}

export function classStateName(live: StandInLiveClass, now = Date.now()): string {
  return live.liveType === '0' ? '' : (STATE_NAMES[classStateOf(live, now)] ?? '');
}

/** The user teaches the course by a holding relation. */
export function teachesCourse(state: StandInState, userId: string, courseId: string): boolean {
  const mine = ownValue(state.get(userCourseSlice).relations, userId);
  return (mine?.teach ?? []).some(relation => relation.courseId === courseId && relation.status === '1');
}

export function studiesCourse(state: StandInState, userId: string, courseId: string): boolean {
  const mine = ownValue(state.get(userCourseSlice).relations, userId);
  return (mine?.study ?? []).some(relation => relation.courseId === courseId && relation.status === '1');
}

/** A teacher account: one the catalogue lists as a teacher. */
export function isTeacherAccount(state: StandInState, userId: string): boolean {
  return state.get(catalogueSlice).teachers.some(teacher => teacher.tid === userId);
}

/** The catalogue lists the user among the teachers of the course. */
export function listedTeacherOf(state: StandInState, userId: string, courseId: string): boolean {
  return state
    .get(catalogueSlice)
    .teachers.some(teacher => teacher.tid === userId && teacher.teachingCourses.includes(courseId));
}

/** Who may edit, publish, withdraw or delete a class: its creator or a listed teacher of its course. */
export function managesClass(state: StandInState, live: StandInLiveClass, userId: string): boolean {
  return live.creatorId === userId || listedTeacherOf(state, userId, live.relatedCourseId);
}

export function requireClassManager(state: StandInState, live: StandInLiveClass, userId: string): void {
  if (!managesClass(state, live, userId)) {
    throw fail(NOT_CLASS_MANAGER_MSG, 403);
  }
}

/** A member of the class (enrolled, see lib/classMembers) or one who manages it: both may watch it. */
export function watchesAsMember(state: StandInState, live: StandInLiveClass, userId: string): boolean {
  return classMembers(state, live.id).includes(userId) || managesClass(state, live, userId);
}

/** The watch right the look-up answers: "1" a member, "0" a class open to all, "2" an outsider who may only audition. */
export function watchRightOf(state: StandInState, live: StandInLiveClass, userId: string): string {
  if (watchesAsMember(state, live, userId)) {
    return '1';
  }
  return live.openToAll ? '0' : '2';
}

/** Everybody but its managers sees a class only once it is published. */
export function visibleTo(state: StandInState, live: StandInLiveClass, userId: string): boolean {
  return live.publishStatus === '1' || managesClass(state, live, userId);
}

export function requireVisibleClass(state: StandInState, id: string, userId: string): StandInLiveClass {
  const live = requireLiveClass(state, id);
  if (!visibleTo(state, live, userId)) {
    throw fail(LIVE_NOT_FOUND_MSG);
  }
  return live;
}

/** A class as the detail and the list rows hand it out. */
export function classRecordOf(
  state: StandInState,
  live: StandInLiveClass,
  coverUrl: string,
  now = Date.now(),
): Record<string, unknown> {
  const course = state.get(catalogueSlice).courses.find(item => item.courseId === live.relatedCourseId);
  return {
    id: live.id,
    liveCourseId: live.id,
    liveCourseName: live.liveCourseName,
    courseName: course?.courseName ?? '',
    relatedCourseId: live.relatedCourseId,
    liveCover: coverUrl,
    liveState: classStateOf(live, now),
    liveStateName: classStateName(live, now),
    liveType: live.liveType,
    openingTime: live.openingTime,
    duration: live.duration,
    auditionDuration: live.auditionDuration,
    mainLecturer: live.mainLecturer,
    liveIntroduction: live.liveIntroduction,
    publishStatus: live.publishStatus,
    resList: live.resList,
  };
}
