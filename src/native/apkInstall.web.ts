import type {VelmorNativeApkType} from './apkInstallTypes';
import {readFileBlob} from './fileSystem.web';

export type {VelmorNativeApkType} from './apkInstallTypes';

/**
 * A browser installs nothing: the checked package is handed to it as a file download, which
 * is as far as the page can take it. There is no permission to ask for.
 */
export const VelmorNativeApk: VelmorNativeApkType = {
  async installApplication(path) {
    const blob = await readFileBlob(path);
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken its copy once the click is handled.
      setTimeout(() => URL.revokeObjectURL(address), 60000);
    }
    return 'handed to the browser';
  },
};
