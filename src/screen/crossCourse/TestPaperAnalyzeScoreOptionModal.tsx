/*
 * Shows a fixed legend of the score bands in a sheet at the bottom of a modal. It takes no scores
 * and computes nothing. The parent controls visibility through `modalProps`, and the close icon or
 * the platform's close request reports back through `onUserCancel`.
 */
import React from 'react';
import {Modal, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/**
 * Each lower bound belongs to its band, so the bands meet without gap or overlap. With a total of
 * 100, 59 falls in the first, 60 in the second, 80 in the third and 90 in the last. The texts
 * double as React keys and must stay distinct.
 */
export const SCORE_BAND_RULES = [
  '未及格：得分＜总分 x 60%',
  '中等：总分 x 60%≤得分＜总分 x 80%',
  '良好：总分 x 80%≤得分＜总分 x 90%',
  '优秀：得分≥总分 x 90%',
] as const;

export interface TestPaperAnalyzeScoreOptionModalProps {
  modalProps?: ModalProps;
  onUserCancel: () => void;
}

/** The rule of the score bands, at the bottom over a dimmed screen. */
export function TestPaperAnalyzeScoreOptionModal({modalProps, onUserCancel}: TestPaperAnalyzeScoreOptionModalProps): React.JSX.Element {
  // `modalProps` is spread last and can therefore replace any of the three props before it, the
  // close handler included. The backdrop is a plain view, so a tap on it does not close the modal.
  return (
    <Modal transparent animationType="fade" onRequestClose={onUserCancel} {...modalProps}>
      <View style={styles.backdrop} testID="score-band-legend">
        <View style={styles.sheet}>
          <View style={styles.titleBar}>
            <Text style={styles.title}>各分制区间-人数分布</Text>
            <IconFont name="guanbi" size={getRealFontsize(32)} color={palette.textHint} onPress={onUserCancel} testID="score-band-legend.close" />
          </View>
          <Text style={styles.note}>注</Text>
          {SCORE_BAND_RULES.map(rule => (
            <Text key={rule} style={styles.rule}>
              {rule}
            </Text>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the backdrop pushes the sheet to the bottom edge; the sheet is as high as its
 * content.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdropDark},
  sheet: {backgroundColor: palette.surface, paddingBottom: getRealHeight(60)},
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: getRealHeight(98),
    paddingHorizontal: getRealWidth(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  title: {fontSize: getRealFontsize(32), color: palette.textPrimary, fontWeight: 'bold'},
  note: {marginTop: getRealHeight(30), marginHorizontal: getRealWidth(30), fontSize: getRealFontsize(28), color: palette.textPrimary},
  rule: {marginTop: getRealHeight(16), marginHorizontal: getRealWidth(30), fontSize: getRealFontsize(26), color: palette.textSecondary},
});
