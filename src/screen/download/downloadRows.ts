import {DownloadTask, DownloadTaskState, filterValidDownloadTask, type DownloadHistoryRecord} from '../../store/DownloadStore';
import type {ResourceDetailRecord, ResourceTypeCode} from '../../store/resourceTypes';
import {transDataToTimeStamp} from '../../util/dateUtils';

/** The kinds of the my-downloads tabs. */
export enum DownloadType {
  Video = 0,
  Audio = 1,
  Pic = 2,
  Doc = 3,
}

/** Download tasks and history records carry the kind as its code. */
export const DOWNLOAD_TYPE_CODES: Readonly<Record<DownloadType, ResourceTypeCode>> = {
  [DownloadType.Video]: 'VIDEO',
  [DownloadType.Audio]: 'AUDIO',
  [DownloadType.Pic]: 'PIC',
  [DownloadType.Doc]: 'DOC',
};

/**
 * The epoch milliseconds of a task's date-time. Its parts carry no leading zeros
 * ("2024-3-5 9:07:4"), so texts do not sort as times; unreadable ones count as the oldest.
 */
export function createDateTime(text: string): number {
  const time = transDataToTimeStamp(text.replace(/-/g, '/'), 'YYYY/MM/dd HH:mm:SS', ['/', ' ', ':']);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first; rows of the same time keep their order. */
export function sortByCreateDateDescending(tasks: readonly DownloadTask[]): DownloadTask[] {
  return tasks
    .map(task => ({task, time: createDateTime(task.createDate)}))
    .sort((a, b) => (a.time === b.time ? 0 : b.time > a.time ? 1 : -1))
    .map(({task}) => task);
}

/** The signed-in user's tasks of one kind made on this phone, newest first. */
export function localRowsOf(tasks: ReadonlyMap<string, DownloadTask>, userId: string | number | undefined, code: ResourceTypeCode): DownloadTask[] {
  if (userId === undefined || userId === '') {
    return [];
  }
  const mine = [...filterValidDownloadTask(tasks, userId).values()].filter(task => task.resourceData.resType === code);
  return sortByCreateDateDescending(mine);
}

/** A download of the history as a finished row, made on some other device. */
export function serverRowOf(record: DownloadHistoryRecord, detail: ResourceDetailRecord): DownloadTask {
  const task = new DownloadTask(String(record.userId), detail, DownloadTaskState.Finish, 0, undefined, record.time);
  task.webRecord = true;
  return task;
}
