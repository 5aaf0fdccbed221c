/*
 * Draws one row of the upload queue: an optional tick, the cover, the file name, a line for the
 * state and a retry icon after a failure. The row holds no state; what it shows comes from the
 * upload pair and two flags, and taps go back to the parent with the upload key. The colour table
 * is shared with the queue screen, so the tick, the texts and the screen's buttons keep the same
 * meaning for each colour.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {publishSuccessfulPicture} from '../../assets/publish/publishSuccessful';
import {CustomDivider} from '../../component/CustomDivider';
import {MaterialDesignIcons} from '../../component/StandardIcon';
import {UploadState, type UploadTaskPair} from '../../store/HuaweiObsUploadStore';
import {tradeoffResFileNameWithSuffix} from '../../store/user/uploadAuth';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/**
 * Colours by role. Two greys are kept apart on purpose of use: one for texts and icons, a separate
 * one for the border of an empty tick.
 */
export const PublishingColors = {
  green: palette.brand,
  grey: palette.textSecondary,
  tickGrey: palette.glyphFaint,
  red: palette.danger,
  disabled: palette.textHint,
};

/** The full length of a row's progress bar on the design. */
const BAR_WIDTH = 450;

export interface PublishingEditerRowProps {
  pair: UploadTaskPair;
  editing: boolean;
  /**
   * Decided by the parent; the row shows it but never changes it, and it has a visible effect only
   * while editing is true.
   */
  selected: boolean;
  /**
   * Both callbacks receive the upload key, so the parent can pass the same two functions to every
   * row.
   */
  onToggle: (uploadKey: string) => void;
  onRetry: (uploadKey: string) => void;
}

/**
 * Turns the state into one line under the name. Progress counts only while uploading: a failed
 * entry may still hold 100, and the row then shows the failure and no bar.
 */
function StateLine({state, progress}: {state: UploadState; progress: number}): React.JSX.Element | null {
  switch (state) {
    case UploadState.FAIL:
      return <Text style={[styles.state, {color: PublishingColors.red}]}>上传失败</Text>;
    case UploadState.PENDING:
      return <Text style={[styles.state, {color: PublishingColors.green}]}>等待中</Text>;
    case UploadState.UPLOADING:
      // The fill is progress percent of the full bar, scaled for the screen: at 48 it is 450 * 48
      // / 100 = 216 design units. Progress is expected to be between 0 and 100; the bar clips
      // anything wider, but the percent text would show the number as it is.
      return (
        <View style={styles.progressLine}>
          <View style={styles.bar}>
            <View style={[styles.barFill, {width: getRealWidth((BAR_WIDTH * progress) / 100)}]} testID="uploadBarFill" />
          </View>
          <Text style={styles.percent}>{`${progress}%`}</Text>
        </View>
      );
    // Any other state, such as a successful upload, has no line. The queue screen filters those
    // rows out, so this covers a row rendered elsewhere.
    default:
      return null;
  }
}

/** One unfinished upload: its cover, its name and how far it is. */
export function PublishingEditerRow({pair, editing, selected, onToggle, onRetry}: PublishingEditerRowProps): React.JSX.Element {
  const {uploadKey, uploadData} = pair;
  // May be missing or empty. The row then draws a plain tile with the same style, so the name
  // starts at the same place with or without a cover.
  const cover = uploadData.uploadPayload.coverObsKey;
  // The row's test id is the prefix and the key alone, while the tick and the retry icon put a
  // further word between them. Tests rely on that difference to count rows.
  return (
    <View style={styles.row} testID={`uploadRow.${uploadKey}`}>
      <View style={styles.content}>
        {editing ? (
          <TouchableOpacity
            style={[styles.tick, {borderColor: selected ? PublishingColors.green : PublishingColors.tickGrey}]}
            onPress={() => onToggle(uploadKey)}
            accessibilityRole="checkbox"
            accessibilityState={{checked: selected}}
            testID={`uploadRow.tick.${uploadKey}`}>
            {selected ? <Image source={publishSuccessfulPicture} style={styles.tickPicture} /> : null}
          </TouchableOpacity>
        ) : null}
        {cover ? <Image source={{uri: cover}} style={styles.thumbnail} /> : <View style={styles.thumbnail} />}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {tradeoffResFileNameWithSuffix(uploadData.uploadPayload)}
          </Text>
          <StateLine state={uploadData.state} progress={uploadData.progress} />
        </View>
        {uploadData.state === UploadState.FAIL ? (
          <MaterialDesignIcons
            name="reload"
            size={getRealFontsize(44)}
            color={PublishingColors.grey}
            onPress={() => onRetry(uploadKey)}
            suppressHighlighting
            accessibilityRole="button"
            testID={`uploadRow.retry.${uploadKey}`}
          />
        ) : null}
      </View>
      <CustomDivider style={styles.divider} />
    </View>
  );
}

/**
 * The tick is a circle because its radius, 20, is half its side of 40, and its hidden overflow
 * cuts the picture to that shape. The track and the fill share one base length, BAR_WIDTH, so a
 * full upload reaches exactly the end of the track.
 */
const styles = StyleSheet.create({
  row: {
    height: getRealHeight(177),
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
  },
  tick: {
    width: getRealWidth(40),
    height: getRealWidth(40),
    borderRadius: getRealWidth(20),
    borderWidth: 1,
    marginRight: getRealWidth(24),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickPicture: {
    width: getRealWidth(40),
    height: getRealWidth(40),
  },
  thumbnail: {
    width: getRealWidth(96),
    height: getRealWidth(96),
    borderRadius: getRealWidth(8),
    backgroundColor: palette.inset,
  },
  texts: {
    flex: 1,
    marginHorizontal: getRealWidth(24),
  },
  name: {
    fontSize: getRealFontsize(30),
    color: palette.textPrimary,
  },
  state: {
    marginTop: getRealHeight(14),
    fontSize: getRealFontsize(24),
  },
  progressLine: {
    marginTop: getRealHeight(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  bar: {
    width: getRealWidth(BAR_WIDTH),
    height: getRealHeight(6),
    borderRadius: getRealHeight(3),
    backgroundColor: palette.imagePlaceholder,
    overflow: 'hidden',
  },
  barFill: {
    height: '100%',
    backgroundColor: PublishingColors.green,
  },
  percent: {
    marginLeft: getRealWidth(12),
    fontSize: getRealFontsize(22),
    color: PublishingColors.grey,
  },
  divider: {
    width: '90%',
    alignSelf: 'center',
  },
});
