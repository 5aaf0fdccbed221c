import {useEffect} from 'react';
import type {HuaweiObsUploadStore} from '../../store/HuaweiObsUploadStore';

export {isShownUploadProgress, UPLOAD_PROGRESS_STEP} from '../../store/HuaweiObsUploadStore';

/** What the home tab needs of the upload queue store. */
export type HomeUploadQueue = Pick<
  HuaweiObsUploadStore,
  'keepQueueMoving' | 'notFinishedTaskArray' | 'haveNotFinishedTask' | 'uploadingTask' | 'uploadFailTask'
>;

/**
 * The queue keeps itself moving for the app's lifetime (the app starts it); the home tab only
 * makes sure it runs, and never stops it: the tab goes away at a sign-out while uploads go on.
 */
export function useHomeUploadQueue(queue: Pick<HomeUploadQueue, 'keepQueueMoving'>): void {
  useEffect(() => {
    queue.keepQueueMoving();
  }, [queue]);
}
