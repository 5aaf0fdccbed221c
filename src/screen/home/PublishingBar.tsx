/*
 * Draws a one-line bar with the state of the unfinished uploads. The component splits its props
 * into icon, press handler and counts, and `publishingCountText` turns the counts into the
 * sentence. It has no condition of its own and would show zeros too, so the caller decides when it
 * is mounted.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/**
 * The numbers are printed as given; nothing here checks that `uploading` and `failed` stay within
 * `notFinished`.
 */
export interface PublishingCounts {
  notFinished: number;
  uploading: number;
  failed: number;
}

/** "共3个资源,正在上传2个,上传失败1个" */
export function publishingCountText({notFinished, uploading, failed}: PublishingCounts): string {
  return `共${notFinished}个资源,正在上传${uploading}个,上传失败${failed}个`;
}

export interface PublishingBarProps extends PublishingCounts {
  icon: ImageSourcePropType;
  onPress: () => void;
}

/** Shown while uploads are unfinished; leads to the publishing progress. */
export function PublishingBar({icon, onPress, ...counts}: PublishingBarProps): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.bar} onPress={onPress} activeOpacity={0.8} testID="home-publishing-bar">
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{'发布中 | '}</Text>
      <Text style={styles.counts} numberOfLines={1}>
        {publishingCountText(counts)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Both sides of the icon are scaled by width to keep it square, whereas the bar's height is scaled
 * by height.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getRealHeight(30),
    height: getRealHeight(80),
    borderRadius: getRealWidth(12),
    paddingHorizontal: getRealWidth(24),
    backgroundColor: palette.surface,
  },
  icon: {width: getRealWidth(44), height: getRealWidth(44), marginRight: getRealWidth(16)},
  label: {fontSize: getRealFontsize(28), color: palette.brandAccent},
  counts: {flex: 1, fontSize: getRealFontsize(26), color: palette.textSecondary},
});
