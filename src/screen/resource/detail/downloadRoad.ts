import type {ResourceDetailRecord} from '../../../store/resourceTypes';
import {getConfigInformation, updateConfigSwitch} from '../../../util/localSettings';
import {logger} from '../../../util/logger';
import {checkDownloadPermission} from '../../../util/permissions';
import {showToast} from '../../../util/toast';
import type {DetailStores} from './detailStores';

export const DownloadTexts = Object.freeze({
  PERMISSION_REFUSED: '请先开启下载权限后下载',
  DOWNLOADING: '正在下载该资源',
  FINISHED: '已下载完成，请到我的下载查看',
  STARTED: '开始下载',
  SIGNED_OUT: '请先登录后下载',
});

type Stores = Pick<DetailStores, 'resourceStore' | 'globalStore' | 'userStore' | 'downloadStore'>;

function toast(message: unknown): void {
  showToast(message, 1000);
}

/**
 * The download button. On Wi-Fi, or with the mobile-download switch on, the download starts;
 * otherwise the caller opens the mobile-network prompt for the record.
 */
export async function pressDownload(
  detail: ResourceDetailRecord,
  stores: Stores,
  openMobileNetworkPrompt: (detail: ResourceDetailRecord) => void,
): Promise<void> {
  let canMobileDownload: boolean;
  try {
    ({canMobileDownload} = await getConfigInformation());
  } catch (failure) {
    toast(failure);
    return;
  }
  if (canMobileDownload || !stores.globalStore.isCellular) {
    await startDownload(detail, stores);
    return;
  }
  openMobileNetworkPrompt(detail);
}

/** "继续" in the mobile-network prompt: the switch goes on for good, then the download starts. */
export async function continueOnMobileNetwork(detail: ResourceDetailRecord, stores: Stores): Promise<void> {
  try {
    await getConfigInformation();
    await updateConfigSwitch('canMobileDownload', true).catch((error: unknown) => {
      // The user agreed to this download; only the next one may ask again.
      logger.warn('mobile-download switch not saved', error);
    });
  } catch (failure) {
    toast(failure);
    return;
  }
  await startDownload(detail, stores);
}

/**
 * Starts the signed-in user's download of the resource, or resumes it from its pause. The
 * download count goes to the back-end only once the permission and the task checks have let
 * the download through, right before it starts; a refused count starts nothing.
 */
export async function startDownload(detail: ResourceDetailRecord, stores: Stores): Promise<void> {
  let storePath: string;
  try {
    await checkDownloadPermission();
    ({storePath} = await getConfigInformation());
  } catch {
    toast(DownloadTexts.PERMISSION_REFUSED);
    return;
  }
  const {downloadStore, resourceStore, userStore} = stores;
  const userId = userStore.userInfo?.userInfo.userId;
  if (userId === undefined || userId === '') {
    toast(DownloadTexts.SIGNED_OUT);
    return;
  }
  let counted = false;
  try {
    const start = await downloadStore.startResourceDownload(detail, storePath, {
      userId,
      beforeStart: () =>
        resourceStore.downloadResource(detail.resId).then(() => {
          counted = true;
        }),
    });
    if (!start.started) {
      toast(
        start.reason === 'finished'
          ? DownloadTexts.FINISHED
          : start.reason === 'downloading'
            ? DownloadTexts.DOWNLOADING
            : DownloadTexts.SIGNED_OUT,
      );
      return;
    }
    toast(DownloadTexts.STARTED);
  } catch (failure) {
    toast(failure);
    if (!counted) {
      return;
    }
  }
  // A download may cost points: the points shown elsewhere follow the count.
  await userStore.fetchUserExtraInformation().catch(toast);
}
