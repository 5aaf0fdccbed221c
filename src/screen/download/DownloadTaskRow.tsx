/*
 * Draws a single download as a touchable line whose look follows from `downloadState`. That state
 * picks the label and its colour, decides whether the progress bar appears, and chooses the glyph
 * offered for a stopped download. The component keeps no state of its own: the caller hands in the
 * task and gets the same task back through `onPress` for the row or `onRestart` for the glyph. The
 * bar's length is computed from a clamped share, while the percent text beside it prints
 * `progress` as it stands.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {MaterialDesignIcons} from '../../component/StandardIcon';
import {DownloadTaskState, type DownloadTask} from '../../store/DownloadStore';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/**
 * The history page tests spell the `FINISH_ELSEWHERE` wording out as a literal, so a change of
 * that text has to be carried over there.
 */
export const DownloadStateTexts = Object.freeze({
  ERROR: '下载失败',
  PAUSED: '已暂停',
  FINISH: '下载成功',
  FINISH_ELSEWHERE: '其他设备下载成功',
});

const FAILED_COLOR = palette.error;
/**
 * Shared by the finished label, the bar's fill and the restart glyph, so a new colour here changes
 * all three.
 */
const DONE_COLOR = palette.tabUnderline;
/** The bar at 100 %. */
const PROGRESS_WIDTH = 450;

/**
 * Returns undefined for a running download, whose bar takes the place of a label. A paused task
 * shares the failure colour and differs from a failed one by its text and glyph.
 */
function stateLabel(task: DownloadTask): {text: string; color: string} | undefined {
  switch (task.downloadState) {
    case DownloadTaskState.ERROR:
      return {text: DownloadStateTexts.ERROR, color: FAILED_COLOR};
    case DownloadTaskState.Paused:
      return {text: DownloadStateTexts.PAUSED, color: FAILED_COLOR};
    case DownloadTaskState.Finish:
      // Both kinds of finished row are in the same state; `webRecord` alone decides whether the
      // success is worded as another device's.
      return {text: task.webRecord ? DownloadStateTexts.FINISH_ELSEWHERE : DownloadStateTexts.FINISH, color: DONE_COLOR};
    case DownloadTaskState.Downloading:
      return undefined;
  }
}

/**
 * Turns a percentage into a share from 0 to 1 for the bar: 37.5 gives 0.375, which makes the fill
 * 0.375 * 450 = 168.75 wide before `getRealWidth` scales it.
 */
function progressShare(progress: DownloadTask['progress']): number {
  const value = Number(progress);
  // The finite check is needed because `Math.min` and `Math.max` pass NaN on, and it would end up
  // as a style width. Out of range values are clamped, so 120 gives 1 and -5 gives 0.
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) / 100 : 0;
}

export interface DownloadTaskRowProps {
  task: DownloadTask;
  onPress: (task: DownloadTask) => void;
  /** Retries a failed download or resumes a paused one. */
  onRestart: (task: DownloadTask) => void;
}

/** One download: cover, name, date with its state or progress, and the retry or resume glyph. */
export function DownloadTaskRow({task, onPress, onRestart}: DownloadTaskRowProps): React.JSX.Element {
  const {resourceData} = task;
  const label = stateLabel(task);
  // The value serves as icon name, as the end of the test id and as the switch for the spoken
  // label. Undefined leaves the button out, so a running or finished row offers no restart.
  const glyph = task.downloadState === DownloadTaskState.ERROR ? 'reload' : task.downloadState === DownloadTaskState.Paused ? 'download' : undefined;
  return (
    <View>
      <TouchableOpacity style={styles.row} onPress={() => onPress(task)} accessibilityRole="button" testID="download-row">
        <Image style={styles.cover} source={typeof resourceData.coverUrl === 'string' && resourceData.coverUrl ? {uri: resourceData.coverUrl} : undefined} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {displayText(resourceData.resName)}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {task.createDate}
            {label ? (
              <Text style={{color: label.color}} testID="download-row-state">
                {`  ${label.text}`}
              </Text>
            ) : null}
          </Text>
          {task.downloadState === DownloadTaskState.Downloading ? (
            <View style={styles.progressLine}>
              <View style={styles.track}>
                <View style={[styles.fill, {width: getRealWidth(progressShare(task.progress) * PROGRESS_WIDTH)}]} />
              </View>
              <Text style={styles.progressText} testID="download-row-progress">{`${String(task.progress)}%`}</Text>
            </View>
          ) : null}
        </View>
        {glyph ? (
          <TouchableOpacity
            style={styles.action}
            onPress={() => onRestart(task)}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={glyph === 'reload' ? '重新下载' : '继续下载'}
            testID={`download-row-${glyph}`}>
            <MaterialDesignIcons name={glyph} size={getRealFontsize(44)} color={DONE_COLOR} />
          </TouchableOpacity>
        ) : null}
      </TouchableOpacity>
      <CustomDivider />
    </View>
  );
}

/**
 * `track` takes its width from `PROGRESS_WIDTH` through `getRealWidth`, just as the fill does, so
 * a share of 1 covers it exactly.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // Room for the 450-wide progress bar and its text beside the cover.
    paddingHorizontal: getRealWidth(24),
    paddingVertical: getRealHeight(24),
  },
  cover: {
    width: getRealWidth(120),
    height: getRealHeight(90),
    borderRadius: getRealWidth(8),
    backgroundColor: palette.page,
  },
  texts: {flex: 1, marginLeft: getRealWidth(20), justifyContent: 'center'},
  name: {fontSize: getRealFontsize(28), color: palette.textPrimary},
  date: {marginTop: getRealHeight(12), fontSize: getRealFontsize(24), color: palette.textHint},
  progressLine: {flexDirection: 'row', alignItems: 'center', marginTop: getRealHeight(12)},
  track: {width: getRealWidth(PROGRESS_WIDTH), height: getRealHeight(8), borderRadius: getRealHeight(4), backgroundColor: palette.coverPlaceholder, overflow: 'hidden'},
  fill: {height: '100%', backgroundColor: DONE_COLOR},
  progressText: {marginLeft: getRealWidth(12), fontSize: getRealFontsize(22), color: palette.textHint},
  action: {marginLeft: getRealWidth(20)},
});
