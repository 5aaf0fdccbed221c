/*
 * Wraps the length-limited input with the wording for the question's kind. Typed text goes out
 * through `onUpdateAnswer`, and the answer is not kept here.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {LimitLengthInput} from '../../component/input/LimitLengthInput';
import {TestDetailQuestionType} from '../../store/courses/testTypes';
import {getRealHeight, getRealWidth} from '../../util/screenUtil';

/**
 * Serves as both the input's limit and the number in the notice, so the two cannot drift apart.
 */
export const SUBJECTIVE_ANSWER_MAX = 1000;

export interface SubjectiveQuestionItemProps {
  type: TestDetailQuestionType;
  initialAnswer?: string;
  onUpdateAnswer: (text: string) => void;
}

/** The answer input of a fill-in or brief-answer question. */
export function SubjectiveQuestionItem({type, initialAnswer, onUpdateAnswer}: SubjectiveQuestionItemProps): React.JSX.Element {
  // `Number` lets a type that arrives as text match as well. Whatever is not a fill-in question is
  // worded as a brief answer.
  const kind = Number(type) === TestDetailQuestionType.FILL_CELL ? '填空题' : '简答题';
  return (
    <LimitLengthInput
      hint="请输入答案"
      initialText={initialAnswer}
      maxLength={SUBJECTIVE_ANSWER_MAX}
      oversizeNotice={`${kind}答案不能超过${SUBJECTIVE_ANSWER_MAX}个字符`}
      textChangeCallback={onUpdateAnswer}
      showTextIndicator
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {marginHorizontal: getRealWidth(30), marginTop: getRealHeight(30), minHeight: getRealHeight(300)},
});
