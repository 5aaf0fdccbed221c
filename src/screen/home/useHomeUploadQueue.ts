import {useEffect} from 'react';
import {reaction} from 'mobx';
import {addObsUploadListener} from '../../native/obsUpload';
import {logger} from '../../util/logger';

/** What the home tab needs of the upload queue store. */
export interface HomeUploadQueue {
  recoverUploadTaskFromStore(): unknown;
  updateUploadData(id: string, progress: number): unknown;
  finishUploadData(id: string): unknown;
  breakUploadData(id: string, message: string): unknown;
  loopUpload(): unknown;
  readonly notFinishedTaskArray: readonly unknown[];
  readonly haveNotFinishedTask: boolean;
  readonly uploadingTask: number;
  readonly uploadFailTask: number;
}

/** The progress shown moves in steps of 4; the final 100 always passes. */
export const UPLOAD_PROGRESS_STEP = 4;

export function isShownUploadProgress(progress: number): boolean {
  return Number.isInteger(progress) && progress % UPLOAD_PROGRESS_STEP === 0;
}

function settle(work: unknown, what: string): void {
  if (work instanceof Promise) {
    work.catch((error: unknown) => logger.warn(`${what} failed: ${String(error)}`));
  }
}

/**
 * While the home tab is mounted it keeps the upload queue moving: it restores the queue once
 * (an entry that was uploading comes back as failed), hands the native upload events to the
 * store and starts the next waiting upload whenever the number of unfinished entries changes.
 */
export function useHomeUploadQueue(queue: HomeUploadQueue): void {
  useEffect(() => {
    settle(queue.recoverUploadTaskFromStore(), 'upload queue restore');
    const stopListening = addObsUploadListener({
      onProgress: ({id, progress}) => {
        if (isShownUploadProgress(progress)) {
          settle(queue.updateUploadData(id, progress), 'upload progress');
        }
      },
      onSuccessful: ({id}) => settle(queue.finishUploadData(id), 'upload finish'),
      onFail: ({id, message}) => settle(queue.breakUploadData(id, message), 'upload failure'),
    });
    const stopLoop = reaction(
      () => queue.notFinishedTaskArray.length,
      () => settle(queue.loopUpload(), 'upload loop'),
      {fireImmediately: true},
    );
    return () => {
      stopLoop();
      stopListening();
    };
  }, [queue]);
}
