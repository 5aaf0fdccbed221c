/**
 * A task's key: the resource id, "@", the downloading user's id. The map of tasks holds every
 * user of the phone, and the screens pick the signed-in user's by the key's user part.
 */

export function getUniqueDownloadTaskId(resId: string | number, userId: string | number): string {
  return `${String(resId)}@${String(userId)}`;
}

/** The user part of a task key: after the first "@", up to a second one. */
export function stripDownloadUserIdFromDownloadTaskId(key: string): string {
  return key.split('@')[1] ?? '';
}

/** A new map, in the same order, of the tasks whose key belongs to `userId`. */
export function filterValidDownloadTask<T>(tasks: ReadonlyMap<string, T>, userId: string | number): Map<string, T> {
  const wanted = String(userId);
  const mine = new Map<string, T>();
  for (const [key, task] of tasks) {
    if (stripDownloadUserIdFromDownloadTaskId(key) === wanted) {
      mine.set(key, task);
    }
  }
  return mine;
}
