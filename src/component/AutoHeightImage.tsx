import React, {useEffect, useState} from 'react';
import {Image, type ImageStyle, type StyleProp} from 'react-native';

export interface AutoHeightImageProps {
  uri: string;
  /** Width in points; the height follows the picture's proportions. */
  width: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture of a given width whose height is found from the picture itself once it is known. */
export function AutoHeightImage({uri, width, style, testID}: AutoHeightImageProps): React.JSX.Element | null {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    setHeight(undefined);
    setFailed(false);
    Image.getSize(
      uri,
      (pictureWidth, pictureHeight) => {
        if (live && pictureWidth > 0 && pictureHeight > 0) {
          setHeight((width * pictureHeight) / pictureWidth);
        }
      },
      () => {
        if (live) {
          setFailed(true);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [uri, width]);

  if (failed) {
    return null;
  }
  return <Image source={{uri}} style={[style, {width, height: height ?? 0}]} resizeMode="contain" testID={testID} />;
}
