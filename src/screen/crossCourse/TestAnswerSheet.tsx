/*
 * Splits the paper's questions into an objective and a subjective group and draws both with the
 * same cell grid. Whether a cell looks answered is worked out from the paper on each render, so
 * the sheet follows the paper it is given. A tap passes the question's position up; closing the
 * sheet is left to the parent in both callbacks.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import type {TestData, TestDetailQuestion} from '../../store/courses/testTypes';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {crossCourseTestStyle} from './crossCourseTestStyle';
import {isQuestionAnswered, objectiveQuestions, subjectiveQuestions} from './testAnswering';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface TestAnswerSheetProps {
  paper: TestData;
  /** With the question's `position`. */
  onChoose: (position: number) => void;
  /**
   * Called for a tap on the dimmed strip above the sheet. Choosing a cell does not call it, so a
   * parent that wants the sheet gone after a choice must do that in `onChoose`.
   */
  onClose: () => void;
}

/**
 * One titled group. The cell's label, its test id and the value handed to `onChoose` all come from
 * `position`, not from the place within the group, so the first subjective cell need not be number
 * 1. An empty group still shows its title.
 */
function Cells({title, questions, onChoose}: {title: string; questions: TestDetailQuestion[]; onChoose: (position: number) => void}) {
  return (
    <View>
      <Text style={styles.group}>{title}</Text>
      <View style={styles.cells}>
        {questions.map(question => {
          // Decides fill, text colour and the accessibility state together, so these cannot
          // disagree.
          const answered = isQuestionAnswered(question);
          return (
            <View key={String(question.id)} style={styles.cellBox}>
              <TouchableOpacity
                testID={`answerSheet.cell.${question.position}`}
                accessibilityState={{selected: answered}}
                onPress={() => onChoose(question.position)}
                style={[crossCourseTestStyle.circleCommon, answered ? crossCourseTestStyle.cellAnswered : crossCourseTestStyle.cellOpen]}>
                <Text style={answered ? crossCourseTestStyle.cellTextAnswered : crossCourseTestStyle.cellTextOpen}>{displayText(question.position)}</Text>
              </TouchableOpacity>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Every question as a numbered cell, objective ones first; a cell opens its page. */
export function TestAnswerSheet({paper, onChoose, onClose}: TestAnswerSheetProps): React.JSX.Element {
  return (
    <View style={styles.cover}>
      <TouchableWithoutFeedback onPress={onClose} testID="answerSheet.blank">
        <View style={styles.blank} />
      </TouchableWithoutFeedback>
      <ScrollView style={styles.sheet}>
        <Cells title="客观题" questions={objectiveQuestions(paper)} onChoose={onChoose} />
        <Cells title="主观题" questions={subjectiveQuestions(paper)} onChoose={onChoose} />
      </ScrollView>
    </View>
  );
}

/**
 * A cell box of 16.66% puts six in a row: 6 x 16.66 is 99.96, just under the full width, while
 * 16.67 would come to 100.02 and could push the sixth onto the next line.
 */
const styles = StyleSheet.create({
  cover: {...StyleSheet.absoluteFill},
  blank: {height: getRealHeight(298), backgroundColor: palette.backdropDark},
  sheet: {flex: 1, backgroundColor: palette.surface, paddingHorizontal: getRealWidth(30)},
  group: {fontSize: getRealFontsize(30), color: palette.textPrimary, marginVertical: getRealHeight(24)},
  cells: {flexDirection: 'row', flexWrap: 'wrap'},
  cellBox: {width: '16.66%', alignItems: 'center', marginBottom: getRealHeight(24)},
});
