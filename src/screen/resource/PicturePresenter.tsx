import React from 'react';
import {AutoHeightImage} from '../../component/AutoHeightImage';
import {deviceWidthDp} from '../../util/screenUtil';

export interface PicturePresenterProps {
  previewUrl: string;
}

/** The picture presenter: the picture as wide as the window, as high as its proportions give. */
export function PicturePresenter({previewUrl}: PicturePresenterProps): React.JSX.Element {
  return <AutoHeightImage uri={previewUrl} width={deviceWidthDp()} testID="picture-presenter" />;
}
