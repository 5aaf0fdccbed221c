/*
 * Renders a question from its props and reports input through `onChoose` and `onType`, without
 * keeping the answer itself. A tap on an option goes to the parent, which has to pass down a
 * changed `question` before the new choice becomes visible. Objective questions get option rows;
 * the others get the text input, started with the answer typed so far.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {NativeHtml} from '../../component/NativeHtml';
import {isObjectiveQuestion, transferQuestionTypeToString, type TestDetailQuestion} from '../../store/courses/testTypes';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {TEST_GREEN} from './crossCourseTestStyle';
import {isKeyChosen, typedAnswerOf} from './testAnswering';
import {SubjectiveQuestionItem} from './SubjectiveQuestionItem';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface TestQuestionPageProps {
  /**
   * `React.memo` compares by reference, so an answer must arrive in a new object. A question
   * changed in place would leave the page as it was.
   */
  question: TestDetailQuestion;
  /**
   * Handed back with each answer, so that one pair of handlers can serve all pages. A separate
   * closure for each page would be a new prop at each parent render and defeat the memo.
   */
  index: number;
  /**
   * The width of the page itself. It also limits the images in the options: 150 units are taken
   * off, of which padding 30 + 30, circle 60 and gap 20 use 140.
   */
  width: number;
  /**
   * Reports the tapped key and nothing about its former state, so whether a tap selects, replaces
   * or clears is the parent's decision.
   */
  onChoose: (index: number, key: string) => void;
  /**
   * Gets the text reported by the answer input, together with the index that the page adds.
   */
  onType: (index: number, text: string) => void;
}

/**
 * One question: its label, text and score, then its options or its answer input. A page
 * redraws only when its own question changes; the handlers are the screen's stable ones.
 */
export const TestQuestionPage = React.memo(function TestQuestionPage({question, index, width, onChoose, onType}: TestQuestionPageProps): React.JSX.Element {
  return (
    <ScrollView style={{width}} contentContainerStyle={styles.page}>
      <Text style={styles.label}>{transferQuestionTypeToString(question.type) ?? ''}</Text>
      <CustomDivider />
      <NativeHtml content={question.description} />
      <Text style={styles.score}>{` (${displayText(question.score)}分)`}</Text>
      {isObjectiveQuestion(question.type) ? (
        question.content.map(option => {
          // Read from the question at each render, so the circle's fill, the key's colour and the
          // accessibility state agree with the stored answer, also for a paper reopened with
          // answers in it.
          const chosen = isKeyChosen(question, option.key);
          return (
            // The whole row takes the tap, not the key's circle alone.
            <Pressable
              key={option.key}
              style={styles.option}
              testID={`option.${String(question.id)}.${option.key}`}
              accessibilityRole="button"
              accessibilityState={{selected: chosen}}
              onPress={() => onChoose(index, option.key)}>
              <View style={[styles.optionButton, chosen ? styles.optionChosen : null]}>
                <Text style={chosen ? styles.keyChosen : styles.key}>{option.key}</Text>
              </View>
              <View style={styles.optionText} pointerEvents="none">
                <NativeHtml content={option.value ?? ''} imageWidth={width - getRealWidth(150)} />
              </View>
            </Pressable>
          );
        })
      ) : (
        <SubjectiveQuestionItem type={question.type} initialAnswer={typedAnswerOf(question)} onUpdateAnswer={text => onType(index, text)} />
      )}
    </ScrollView>
  );
});

/**
 * The circle's radius of 30 is half its side of 60, all three scaled by width so that it stays
 * round. The bottom padding lets the last option scroll well clear of the page's lower edge.
 */
const styles = StyleSheet.create({
  page: {paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(160)},
  label: {fontSize: getRealFontsize(30), color: palette.textPrimary, marginVertical: getRealHeight(20)},
  score: {alignSelf: 'flex-end', fontSize: getRealFontsize(24), color: palette.textHint},
  option: {flexDirection: 'row', alignItems: 'center', marginTop: getRealHeight(30)},
  optionButton: {
    width: getRealWidth(60),
    height: getRealWidth(60),
    borderRadius: getRealWidth(30),
    borderWidth: 1,
    borderColor: TEST_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: getRealWidth(20),
  },
  optionChosen: {backgroundColor: TEST_GREEN},
  key: {color: TEST_GREEN, fontSize: getRealFontsize(28)},
  keyChosen: {color: palette.textOnColour, fontSize: getRealFontsize(28)},
  optionText: {flex: 1},
});
