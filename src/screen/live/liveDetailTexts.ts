import {isNormalClass, LiveState, liveStateOf} from '../../store/live/classKinds';

const BADGE_TEXT: Partial<Record<LiveState, string>> = {
  [LiveState.PENDING]: '等待开始',
  [LiveState.PREPARE]: '即将开始',
  [LiveState.LIVING]: '进行中',
  [LiveState.FINISHED]: '已结束',
  [LiveState.PASSED]: '错过时间',
};

/** The state line of the cover; `countdown` is the "HH:mm:ss" text, unset before the first tick. */
export function coverStateText(
  record: {liveState?: unknown; liveType?: unknown},
  countdown: string | undefined,
): string | undefined {
  if (isNormalClass(record)) {
    return undefined;
  }
  switch (liveStateOf(record)) {
    case LiveState.PREPARE:
      // The hours never show: a class is only in this state within its last hour.
      return countdown === undefined
        ? '距离开播还有'
        : `距离开播还有${countdown.slice(countdown.indexOf(':') + 1)}`;
    case LiveState.LIVING:
      return '正在直播';
    case LiveState.FINISHED:
      return '课堂已结束';
    default:
      return undefined;
  }
}

/** The red badge of the information block; nothing for a normal class. */
export function stateBadgeText(record: {liveState?: unknown; liveType?: unknown}): string | undefined {
  if (isNormalClass(record)) {
    return undefined;
  }
  const state = liveStateOf(record);
  return state === undefined ? undefined : BADGE_TEXT[state];
}
