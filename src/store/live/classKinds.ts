/** The state of a class; records carry it as text (sometimes a number) in `liveState`. */
export enum LiveState {
  PENDING = 0,
  PREPARE = 1,
  LIVING = 2,
  FINISHED = 3,
  PASSED = 4,
  PASSED_NORMAL_COURSE = 5,
}

/** The record's state as a number; a missing or unreadable one is undefined. */
export function liveStateOf(record: {liveState?: unknown}): LiveState | undefined {
  const {liveState} = record;
  if (typeof liveState !== 'string' && typeof liveState !== 'number') {
    return undefined;
  }
  if (typeof liveState === 'string' && liveState.trim() === '') {
    return undefined;
  }
  const value = Number(liveState);
  return Number.isInteger(value) ? (value as LiveState) : undefined;
}

/** "0" marks a normal class; any other value a live one. */
export function isNormalClass(record: {liveType?: unknown}): boolean {
  return String(record.liveType) === '0';
}

/** The kind of a class as the add-class screen chooses it. */
export enum CourseType {
  NORMAL = 0,
  LIVE = 1,
}

export const COURSE_TYPE_LABELS: Readonly<Record<CourseType, string>> = {
  [CourseType.NORMAL]: '普通课堂',
  [CourseType.LIVE]: '直播课堂',
};

/** The state filter of the class lists of my courses. */
export enum MyCoursesLiveType {
  ALL = 0,
  SPEAKING = 1,
  EXPECT = 2,
  ALL_HISTORY = 3,
  EXCELLENT_HISTORY = 4,
}

/** What the list request sends for each filter; both history filters ask the same list. */
export const LIVE_TYPE_SENT: Readonly<Record<MyCoursesLiveType, string>> = {
  [MyCoursesLiveType.ALL]: '3',
  [MyCoursesLiveType.SPEAKING]: '1',
  [MyCoursesLiveType.EXPECT]: '0',
  [MyCoursesLiveType.ALL_HISTORY]: '2',
  [MyCoursesLiveType.EXCELLENT_HISTORY]: '2',
};

/** The scope of a resource list. */
export enum FragmentType {
  ALL = 0,
  MY_PUBLISH = 1,
}

export const FRAGMENT_TYPE_LABELS: Readonly<Record<FragmentType, string>> = {
  [FragmentType.ALL]: '全部',
  [FragmentType.MY_PUBLISH]: '我发布的',
};
