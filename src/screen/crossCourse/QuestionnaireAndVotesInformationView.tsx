/*
 * Shows three lines of information in a panel, with a dimmed area filling the space below it. The
 * component has no open or closed state: a tap on the dimmed area calls `onClickBlank`, and the
 * parent must then stop rendering it.
 */
import React from 'react';
import {StyleSheet, Text, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface QuestionnaireAndVotesInformationViewProps {
  testName: string;
  publisher: string;
  createTime: string;
  onClickBlank: () => void;
  /**
   * Applied after the layer's own style, so it can override the position, for example to start
   * lower than the parent's top edge.
   */
  style?: StyleProp<ViewStyle>;
}

/** The title, publisher and date of a questionnaire or vote, over a dimmed area that closes it. */
export function QuestionnaireAndVotesInformationView({
  testName,
  publisher,
  createTime,
  onClickBlank,
  style,
}: QuestionnaireAndVotesInformationViewProps): React.JSX.Element {
  return (
    <View style={[styles.layer, style]} testID="questionnaire-info">
      <View style={styles.panel}>
        <Text style={styles.line}>{`标题 : ${displayText(testName)}`}</Text>
        <Text style={styles.line}>{`发布者 : ${displayText(publisher)}`}</Text>
        <Text style={styles.line}>{`创建时间 : ${displayText(createTime)}`}</Text>
      </View>
      <TouchableWithoutFeedback onPress={onClickBlank} testID="questionnaire-info.blank">
        <View style={styles.blank} />
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * `zIndex` lifts the layer above its siblings. The panel takes the height of its lines and `blank`
 * stretches over the rest; taps on the panel do not close anything.
 */
const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, zIndex: 10},
  panel: {backgroundColor: palette.surface, paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(20)},
  line: {fontSize: getRealFontsize(28), color: palette.textPrimary, lineHeight: getRealHeight(56)},
  blank: {flex: 1, backgroundColor: palette.backdropDark},
});
