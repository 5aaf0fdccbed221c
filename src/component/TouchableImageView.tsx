/*
 * Draws pictures in two ways: as a pressable image, and as an image stacked on a placeholder.
 * Neither component tracks loading or errors; the placeholder simply stays mounted underneath and
 * is covered once the picture above it draws.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TouchableImageViewProps {
  source: ImageSourcePropType;
  /**
   * Rounds the image, not the container, and `imageStyle` comes later, so it can override the
   * radius.
   */
  radius?: number;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A picture filling its container; a press calls `onPress` without dimming the picture. */
export function TouchableImageView({source, radius = 0, containerStyle, imageStyle, onPress, testID}: TouchableImageViewProps): React.JSX.Element {
  // The image takes 100% of the container, so the size has to come from `containerStyle`. Without
  // `onPress` the `Pressable` is disabled.
  return (
    <Pressable style={containerStyle} onPress={onPress} disabled={!onPress} testID={testID}>
      <Image source={source} style={[styles.fill, {borderRadius: radius}, imageStyle]} resizeMode="cover" />
    </Pressable>
  );
}

export interface ImageWithErrorLoadProps {
  source: ImageSourcePropType;
  placeHolderSource: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to both images, so the placeholder and the picture are fitted in the same way.
   */
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A picture drawn over its placeholder, which shows while it loads and wherever it fails. */
export function ImageWithErrorLoad({source, placeHolderSource, style, resizeMode, testID}: ImageWithErrorLoadProps): React.JSX.Element {
  // Later siblings are drawn on top, so swapping the images would hide the picture behind its
  // placeholder. Both are positioned absolutely and give the container no size; `style` has to.
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <Image source={placeHolderSource} style={StyleSheet.absoluteFill} resizeMode={resizeMode} />
      <Image source={source} style={StyleSheet.absoluteFill} resizeMode={resizeMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
  },
  clip: {
    overflow: 'hidden',
  },
});
