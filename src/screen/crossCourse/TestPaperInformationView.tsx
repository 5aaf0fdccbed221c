/*
 * Turns the paper's figures into six lines of text and shows them in a panel above a dimmed area.
 * The texts are built first and then drawn by one loop, so a further line needs just one more
 * array entry. Visibility belongs to the parent, which is told of a tap on the dimmed area.
 */
import React from 'react';
import {StyleSheet, Text, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle} from 'react-native';
import {TestType} from '../../store/courses/testTypes';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {questionKindsText} from './testAnswering';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface TestPaperInformationViewProps {
  testName: string;
  type: TestType;
  createTime: string;
  publisher: string;
  /**
   * In minutes, as the printed unit shows. It is ignored when `limitTime` is false.
   */
  testTime: number;
  limitTime: boolean;
  /**
   * Printed as given and not added up from the five counts below, so the caller has to keep them
   * in agreement.
   */
  allQuestionNumber: number;
  singleCheckQuestionNumber: number;
  multiCheckQuestionNumber: number;
  judgeQuestionNumber: number;
  fillCellQuestionNumber: number;
  answerQuestionNumber: number;
  scoreSummary: number;
  onClickBlank: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The paper's information over the question area; the dimmed rest closes it. */
export function TestPaperInformationView(props: TestPaperInformationViewProps): React.JSX.Element {
  // Anything other than a test paper is named as homework. The choice affects the name line alone;
  // the lines for question kinds and total score keep their wording.
  const kind = props.type === TestType.TEST_PAPER ? '试卷' : '作业';
  // Each text is also its React key. The differing labels keep the keys unique even when two
  // values are equal, such as the same name twice. `questionKindsText` receives the whole props
  // object and picks the counts by field name.
  const lines = [
    `${kind}名称 : ${displayText(props.testName)}`,
    `创建时间 : ${displayText(props.createTime)}`,
    `发布者 : ${displayText(props.publisher)}`,
    props.limitTime ? `考试时间 : ${displayText(props.testTime)}min` : '考试时间 : 不限时间',
    `试卷题型(共${displayText(props.allQuestionNumber)}题) : ${questionKindsText(props)}`,
    `试卷总分 : ${displayText(props.scoreSummary)}`,
  ];
  return (
    <View style={[styles.cover, props.style]}>
      <View style={styles.panel}>
        {lines.map(line => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <TouchableWithoutFeedback onPress={props.onClickBlank} testID="testInformation.blank">
        <View style={styles.blank} />
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The panel is as high as its lines, and `blank` takes what remains of the covered area.
 */
const styles = StyleSheet.create({
  cover: {...StyleSheet.absoluteFill},
  panel: {backgroundColor: palette.surface, paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(20)},
  line: {fontSize: getRealFontsize(28), color: palette.textPrimary, lineHeight: getRealHeight(56)},
  blank: {flex: 1, backgroundColor: palette.backdropDark},
});
