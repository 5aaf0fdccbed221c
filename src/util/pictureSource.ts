import {displayIosNativeActionSheet} from './actionSheet';
import {checkIOSPermissionWithCameraPermission, checkIOSPermissionWithPhotoPermission} from './permissions';

export const ALBUM_ROW_TEXT = '从手机相册选择';
export const CAMERA_ROW_TEXT = '拍摄';

/**
 * On iOS, where a picture comes from is asked through the system's action sheet: the album or
 * the camera, each once its permission is granted. Android asks through the app's own sheet.
 */
export function askIosPictureSource(fromAlbum: () => void, fromCamera: () => void): void {
  displayIosNativeActionSheet([ALBUM_ROW_TEXT, CAMERA_ROW_TEXT], index => {
    if (index === 1) {
      void checkIOSPermissionWithPhotoPermission(fromAlbum);
    } else if (index === 2) {
      void checkIOSPermissionWithCameraPermission(fromCamera);
    }
  });
}
