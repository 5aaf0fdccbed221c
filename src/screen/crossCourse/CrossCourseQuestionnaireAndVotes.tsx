/*
 * Lets a signed-in user answer a class questionnaire or vote and send it in one go. The paper
 * arrives in the route parameters and is copied into state; taps on options replace that state,
 * and the submit button sends it through the courses store. Success shows a toast and leaves the
 * screen, while failure shows the reason and keeps the answers for another try. The header menu
 * opens an information panel, which the Back key closes before it leaves the screen.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {IconFont} from '../../component/IconFont';
import {NativeHtml} from '../../component/NativeHtml';
import {StateButton} from '../../component/StateButton';
import {addBackKeyListener} from '../../native/backKey';
import {
  isObjectiveQuestion,
  transferQuestionTypeToStringForQuestionnaireOrVotes,
  type TestData,
  type TestDetailQuestion,
  type TestType,
} from '../../store/courses/testTypes';
import {runBusy} from '../../util/busy';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {omitStringByLength} from '../../util/textUtils';
import {showToast} from '../../util/toast';
import {chooseOption, isKeyChosen} from './testAnswering';
import {failureText} from '../../util/failureText';
import {OptionKeyLook, OptionRow} from './OptionKey';
import {QuestionPager} from './QuestionPager';
import {QuestionnaireAndVotesInformationView} from './QuestionnaireAndVotesInformationView';
import {useTestStores} from './useCrossCourseTest';
import {palette} from '../../util/palette';

export interface CrossCourseQuestionnaireAndVotesParams {
  /**
   * Used as the starting state and not read again, so a later change of the parameters does not
   * replace answers in progress.
   */
  testDetailData: TestData;
  /**
   * Sent along with the answers at submission.
   */
  testDetailType: TestType;
}

function goBack(): void {
  NavigationService.pop();
}

/** Answers a questionnaire or a vote of a class; the answers go with one button and are kept nowhere else. */
export function CrossCourseQuestionnaireAndVotes(): React.JSX.Element {
  const params = useRouteParams<CrossCourseQuestionnaireAndVotesParams>();
  const {coursesStore, userStore} = useTestStores();
  const [paper, setPaper] = useState<TestData | undefined>(params?.testDetailData);
  const [infoShown, setInfoShown] = useState(false);

  // The listener closes over infoShown, so it has to be registered anew when that changes; a stale
  // one would leave the screen while the panel is open. What addBackKeyListener returns serves as
  // the effect's cleanup.
  useEffect(
    () =>
      addBackKeyListener(() => {
        if (infoShown) {
          setInfoShown(false);
        } else {
          goBack();
        }
        // Both branches deal with the key, so it is reported as handled either way.
        return true;
      }),
    [infoShown],
  );

  // The updater form works on the newest paper, so two quick taps before a render both count, and
  // the callback needs no dependencies.
  const choose = useCallback((index: number, key: string) => {
    setPaper(current => (current ? chooseOption(current, index, key) : current));
  }, []);

  const submit = useCallback(() => {
    if (!paper || params === undefined) {
      return;
    }
    // Read at the tap, so the answers go out under the user signed in at that moment.
    const userId = userStore.userInfo?.userInfo.userId;
    const userName = userStore.userAdvancedInfo?.username;
    runBusy(async () => {
      // Missing id or name ends the task before any request, with no toast and the screen
      // unchanged. An empty string passes this check.
      if (userId === undefined || userId === null || userName === undefined || userName === null) {
        return;
      }
      try {
        await coursesStore.addTestPaperAnswer(paper, userId, userName, params.testDetailType);
      } catch (error) {
        // Returning here skips the success toast and goBack; the paper state is untouched, so the
        // chosen options stay on screen.
        showToast(failureText(error), 1000);
        return;
      }
      // Reached after the store call has resolved, so the screen is not left before the answers
      // are accepted.
      showToast('提交成功', 1000);
      goBack();
    }).catch(() => undefined);
  }, [coursesStore, paper, params, userStore]);

  // Without a paper in the parameters there is nothing to answer, but the header still offers a
  // way back.
  if (!paper) {
    return (
      <ColoredContainerView needAutoPadding testID="questionnaire">
        <HeaderWithBackIcon onClickClose={goBack} />
      </ColoredContainerView>
    );
  }
  return (
    <ColoredContainerView needAutoPadding testID="questionnaire">
      <HeaderWithBackIcon
        title={omitStringByLength(paper.testName ?? '', 10)}
        onClickClose={goBack}
        rightView={<IconFont name="caidan" size={getRealFontsize(40)} color={palette.textHint} onPress={() => setInfoShown(true)} testID="questionnaire.menu" />}
      />
      <View style={styles.body}>
        <QuestionPager
          pages={paper.tests}
          keyOf={question => String(question.id)}
          testID="questionnaire.pager"
          renderPage={(question, index) => <QuestionnairePage question={question} onChoose={key => choose(index, key)} />}
        />
        {infoShown ? (
          <QuestionnaireAndVotesInformationView
            testName={paper.testName}
            publisher={paper.publisher}
            createTime={paper.createTime}
            onClickBlank={() => setInfoShown(false)}
          />
        ) : null}
      </View>
      <View style={styles.bottomBar}>
        <StateButton title="提交" onPress={submit} containerStyle={styles.submit} testID="questionnaire.submit" />
      </View>
    </ColoredContainerView>
  );
}

/**
 * Draws one page of the pager: kind, description and, for objective questions, the options; other
 * kinds show no input. A chosen option borrows the RIGHT look, which here marks the choice and
 * says nothing about correctness. Choices go up through onChoose, and the new look comes back with
 * the updated question.
 */
function QuestionnairePage({question, onChoose}: {question: TestDetailQuestion; onChoose: (key: string) => void}): React.JSX.Element {
  return (
    <View testID={`questionnaire.page.${String(question.id)}`}>
      <Text style={styles.kind}>{transferQuestionTypeToStringForQuestionnaireOrVotes(question.type) ?? ''}</Text>
      <CustomDivider />
      <View style={styles.description}>
        <NativeHtml content={question.description ?? ''} />
      </View>
      {isObjectiveQuestion(question.type)
        ? question.content.map(option => (
            <OptionRow
              key={option.key}
              optionKey={option.key}
              html={option.value}
              look={isKeyChosen(question, option.key) ? OptionKeyLook.RIGHT : OptionKeyLook.PLAIN}
              onPress={() => onChoose(option.key)}
              testID={`questionnaire.option.${String(question.id)}.${option.key}`}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1},
  kind: {fontSize: getRealFontsize(30), color: palette.textPrimary, fontWeight: 'bold', margin: getRealWidth(30)},
  description: {marginHorizontal: getRealWidth(30), marginTop: getRealHeight(30)},
  bottomBar: {paddingVertical: getRealHeight(20), alignItems: 'center', backgroundColor: palette.surface},
  submit: {width: getRealWidth(690)},
});
