/*
 * Shows a marked paper as two stacked layers: an answer sheet of numbered bubbles, and a pager
 * with one question at a time. Both layers read the same review record from the route and both
 * stay mounted, so a tap on a bubble can turn the pager through its handle while that layer is
 * still hidden. The tap turns a place within a group of questions into a page index, then the
 * layers swap. Leaving goes the other way: the back key closes the information panel first, then
 * the pager, then the screen.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {IconFont} from '../../component/IconFont';
import {NativeHtml} from '../../component/NativeHtml';
import {addBackKeyListener} from '../../native/backKey';
import {
  isObjectiveQuestion,
  isSubjectiveQuestion,
  transferQuestionTypeToString,
  type TestPaperReview,
  type TestPaperReviewAnswer,
  type TestType,
} from '../../store/courses/testTypes';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth, deviceWidthDp} from '../../util/screenUtil';
import {omitStringByLength} from '../../util/textUtils';
import {showToast} from '../../util/toast';
import {crossCourseTestStyle} from './crossCourseTestStyle';
import {ExpandableTextView} from './ExpandableTextView';
import {GREEN, OptionRow, RED} from './OptionKey';
import {QuestionPager, type QuestionPagerHandle} from './QuestionPager';
import {isAwaitingMarks, optionLook, reviewPages, rightAnswerText} from './reviewMarks';
import {TestPaperInformationView} from './TestPaperInformationView';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/**
 * The record feeds both layers, while the type is merely passed on to the information panel.
 */
export interface CrossCourseTestPaperReviewParams {
  data: TestPaperReview;
  type: TestType;
}

const ORANGE = palette.score;
/**
 * Used both for the gap between bubbles and for finding the end of a row, so the two cannot drift
 * apart.
 */
const CELLS_PER_ROW = 6;

function goBack(): void {
  NavigationService.pop();
}

/** The marked paper: an answer sheet of right and wrong, and a page per question. */
export function CrossCourseTestPaperReview(): React.JSX.Element {
  // Params may be missing, so the record is read with optional chaining, and the early return for
  // that case comes after the last hook. Returning sooner would change the number of hooks between
  // renders, which React does not allow.
  const params = useRouteParams<CrossCourseTestPaperReviewParams>();
  const review = params?.data;
  const [infoShown, setInfoShown] = useState(false);
  // Chooses which layer is visible and takes touches. The other one is made transparent and inert
  // instead of being unmounted, so the sheet keeps its scroll position while a question is open.
  const [pagerOnTop, setPagerOnTop] = useState(false);
  const pager = useRef<QuestionPagerHandle>(null);

  // The handler closes over both flags, so it is registered again when either changes; with an
  // empty dependency list it would see them as false for good and leave the screen at the first
  // press. What addBackKeyListener returns becomes the effect's cleanup, which drops the old
  // handler before the new one is added.
  useEffect(
    () =>
      addBackKeyListener(() => {
        // The information panel is drawn above both layers, so it is the first to close, even when
        // the pager is open beneath it.
        if (infoShown) {
          setInfoShown(false);
        } else if (pagerOnTop) {
          setPagerOnTop(false);
        } else {
          goBack();
        }
        // The press is reported as handled in each of the three cases, including the last, where
        // the screen has already been popped here.
        return true;
      }),
    [infoShown, pagerOnTop],
  );

  // Takes a zero-based index into the pager's pages. It needs no dependencies because a state
  // setter and a ref keep their identity. The optional call does nothing when no pager is
  // attached.
  const openPage = useCallback((page: number) => {
    setPagerOnTop(true);
    pager.current?.setPage(page);
  }, []);

  // Without a record just a header with its back button is drawn. The second test can never decide
  // the case alone, since missing params also mean a missing record, but it lets the compiler
  // accept params.type further down.
  if (!review || params === undefined) {
    return (
      <ColoredContainerView needAutoPadding testID="paper-review">
        <HeaderWithBackIcon onClickClose={goBack} />
      </ColoredContainerView>
    );
  }
  const awaiting = isAwaitingMarks(review);
  // Anything other than an array counts as no answers, which leaves both groups of bubbles empty
  // instead of failing in the filters below.
  const answers = Array.isArray(review.answers) ? review.answers : [];
  // Filtering keeps the paper's order inside each group, so a bubble's place is its rank among
  // questions of its own kind. An answer that matches neither test gets no bubble.
  const objective = answers.filter(answer => isObjectiveQuestion(answer.questionType));
  const subjective = answers.filter(answer => isSubjectiveQuestion(answer.questionType));
  // Missing or non-numeric counts become 0, so the sheet never prints NaN. The number of wrong
  // answers is the difference of these two counts, not a tally of red bubbles: 20 objective
  // questions with 17 correct show 3 wrong, and a question left blank falls among them unless the
  // record counts it as correct.
  const objectiveCount = Number(review.objectiveQuestionCount) || 0;
  const correct = Number(review.objectiveQuestionCorrect) || 0;

  // Bubbles reports a place within the subjective group, so the objective questions have to be
  // skipped to reach the page. With 20 objective questions, the third subjective bubble has place
  // 2 and opens page 22. This relies on the objective pages coming first in the pager and being as
  // many as objectiveCount says. Objective bubbles need no shift and call openPage directly.
  const pressSubjective = (place: number) => {
    // While marks are pending the tap ends in a toast, and the sheet stays on top. Objective
    // bubbles do not pass through this check and open at any time.
    if (awaiting) {
      showToast('老师批阅后可查看', 1000);
      return;
    }
    openPage(objectiveCount + place);
  };

  return (
    <ColoredContainerView needAutoPadding testID="paper-review">
      <HeaderWithBackIcon
        title={omitStringByLength(displayText(review.paperName), 10)}
        onClickClose={goBack}
        rightView={<IconFont name="caidan" size={getRealFontsize(40)} color={palette.textHint} onPress={() => setInfoShown(true)} testID="paper-review.menu" />}
      />
      <View style={styles.body}>
        <View style={[styles.layer, pagerOnTop ? styles.below : styles.above]} testID="paper-review.sheet" pointerEvents={pagerOnTop ? 'none' : 'auto'}>
          <ScrollView contentContainerStyle={styles.sheet}>
            <Text style={styles.groupTitle}>客观题</Text>
            <View style={styles.summary}>
              <Text style={styles.summaryText}>{`总分：${displayText(review.objectiveScore)}分`}</Text>
              <Text style={styles.summaryText}>
                正确：<Text style={{color: GREEN}}>{String(correct)}</Text>
              </Text>
              <Text style={styles.summaryText}>
                得分：<Text style={{color: ORANGE}}>{`${displayText(review.objectiveQuestionScore)}分`}</Text>
              </Text>
              <Text style={styles.summaryText}>
                错误：<Text style={{color: RED}} testID="paper-review.wrongCount">{String(objectiveCount - correct)}</Text>
              </Text>
            </View>
            <Bubbles answers={objective} onPress={openPage} />
            <Text style={styles.groupTitle}>主观题</Text>
            <View style={styles.summary}>
              <Text style={styles.summaryText}>{`总分：${displayText(review.subjectiveScore)}分`}</Text>
              <Text style={styles.summaryText}>
                得分：
                <Text style={{color: ORANGE}} testID="paper-review.subjectiveScore">
                  {awaiting ? '待批阅' : `${displayText(review.subjectiveQuestionScore)}分`}
                </Text>
              </Text>
            </View>
            <Bubbles answers={subjective} onPress={pressSubjective} />
          </ScrollView>
        </View>
        <View style={[styles.layer, pagerOnTop ? styles.above : styles.below]} testID="paper-review.pagerLayer" pointerEvents={pagerOnTop ? 'auto' : 'none'}>
          <QuestionPager
            ref={pager}
            pages={reviewPages(review)}
            keyOf={answer => String(answer.questionId)}
            renderPage={answer => <ReviewPage answer={answer} />}
            testID="paper-review.pager"
          />
        </View>
        {infoShown ? (
          <TestPaperInformationView
            testName={review.paperName}
            type={params.type}
            createTime={review.createTime}
            publisher={review.publisher}
            limitTime={Boolean(review.limitTime)}
            testTime={review.testTime}
            allQuestionNumber={review.allQuestionNumber}
            singleCheckQuestionNumber={review.singleCheckQuestionNumber}
            multiCheckQuestionNumber={review.multiCheckQuestionNumber}
            judgeQuestionNumber={review.judgeQuestionNumber}
            fillCellQuestionNumber={review.fillCellQuestionNumber}
            answerQuestionNumber={review.answerQuestionNumber}
            scoreSummary={review.paperScore}
            onClickBlank={() => setInfoShown(false)}
            style={styles.info}
          />
        ) : null}
      </View>
    </ColoredContainerView>
  );
}

/**
 * Subjective answers get a neutral look because they carry a score rather than a plain right or
 * wrong; this test has to come first, or they would be coloured by doRight.
 */
function bubbleLook(answer: TestPaperReviewAnswer): {cell: object; text: object} {
  if (isSubjectiveQuestion(answer.questionType)) {
    return {cell: {backgroundColor: palette.surface, borderColor: palette.border}, text: {color: palette.textHint}};
  }
  // Green needs exactly true. False, null and a missing value all give red, so an objective
  // question without a verdict looks the same as a wrong one.
  const color = answer.doRight === true ? GREEN : RED;
  return {cell: {backgroundColor: color, borderColor: color}, text: {color: palette.textOnColour}};
}

/**
 * Calls back with the index in the list it was given, not with a question id or a page index;
 * turning that into a page is left to the caller.
 */
function Bubbles({answers, onPress}: {answers: TestPaperReviewAnswer[]; onPress: (place: number) => void}): React.JSX.Element {
  const margin = getRealWidth(30);
  const cell = getRealWidth(60);
  // Shares the width left over by six cells among the five gaps between them. On a width of 360
  // with margins of 15 and cells of 30, that is (360 - 30 - 180) / 5 = 30, and six cells plus five
  // gaps fill the 330 inside the margins exactly. The sum holds as long as the circle style is as
  // wide as the cell used here.
  const gap = (deviceWidthDp() - 2 * margin - CELLS_PER_ROW * cell) / (CELLS_PER_ROW - 1);
  return (
    <View style={[styles.bubbles, {marginHorizontal: margin}]}>
      {answers.map((answer, place) => {
        // The last bubble of a row, at place 5, 11 and so on, gets no right margin. A sixth gap
        // would make the row wider than its container, and that bubble would wrap to the next
        // line.
        const look = bubbleLook(answer);
        return (
          <TouchableOpacity
            key={String(answer.questionId)}
            onPress={() => onPress(place)}
            testID={`paper-review.bubble.${String(answer.questionId)}`}
            style={[crossCourseTestStyle.circleCommon, look.cell, {marginRight: (place + 1) % CELLS_PER_ROW === 0 ? 0 : gap}, styles.bubble]}>
            <Text style={[styles.bubbleText, look.text]}>{displayText(answer.itemOrder)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function SectionTitle({title}: {title: string}): React.JSX.Element {
  return (
    <View style={styles.sectionTitleLine}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

function ReviewPage({answer}: {answer: TestPaperReviewAnswer}): React.JSX.Element {
  // Splits the page in two: an objective question lists its options and the right key, and any
  // other kind shows the score given and the written answer. In the second case null or undefined
  // prints the notice that nothing was answered, while an empty string still counts as an answer
  // and goes to the expandable text.
  const objective = isObjectiveQuestion(answer.questionType);
  const id = String(answer.questionId);
  return (
    <View testID={`paper-review.page.${id}`}>
      <Text style={styles.kind}>{transferQuestionTypeToString(answer.questionType) ?? ''}</Text>
      <CustomDivider />
      <View style={styles.description}>
        <NativeHtml content={answer.description ?? ''} />
      </View>
      <Text style={styles.score}>
        {` (${displayText(answer.questionScore)}分)`}
        {objective ? null : (
          <>
            得分<Text style={{color: RED}}>{`${displayText(answer.customerScore)}分`}</Text>
          </>
        )}
      </Text>
      {objective
        ? (answer.content ?? []).map(option => (
            <OptionRow key={option.key} optionKey={option.key} html={option.value} look={optionLook(answer, option.key)} testID={`paper-review.option.${id}.${option.key}`} />
          ))
        : null}
      <View style={styles.band} />
      {objective ? (
        <View style={styles.section}>
          <SectionTitle title="答案" />
          <Text style={styles.answerLine}>
            正确答案{'  '}
            <Text style={{color: GREEN}} testID={`paper-review.rightAnswer.${id}`}>
              {rightAnswerText(answer.rightKey)}
            </Text>
          </Text>
          <CustomDivider />
        </View>
      ) : (
        <View style={styles.section}>
          <SectionTitle title="您的答案" />
          {answer.answer === null || answer.answer === undefined ? (
            <Text style={styles.answerLine}>您没有回答该题</Text>
          ) : (
            <ExpandableTextView text={displayText(answer.answer)} lines={2} style={styles.answerLine} />
          )}
          <CustomDivider />
        </View>
      )}
      <View style={styles.section}>
        <SectionTitle title="解析" />
        <NativeHtml content={answer.analyze ?? ''} />
      </View>
    </View>
  );
}

/**
 * Both layers fill the body absolutely and so lie exactly on each other; the order is 1 for the
 * hidden one, 2 for the visible one and 3 for the information panel. The hidden layer also has
 * zero opacity, but that alone would not stop touches, which is why the views set pointerEvents
 * too.
 */
const styles = StyleSheet.create({
  body: {flex: 1},
  layer: {...StyleSheet.absoluteFill, backgroundColor: palette.surface},
  above: {zIndex: 2},
  below: {zIndex: 1, opacity: 0},
  info: {zIndex: 3},
  sheet: {paddingVertical: getRealHeight(30)},
  groupTitle: {marginHorizontal: getRealWidth(30), marginTop: getRealHeight(20), fontSize: getRealFontsize(30), fontWeight: 'bold', color: palette.textPrimary},
  summary: {flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: getRealWidth(30), marginTop: getRealHeight(12)},
  summaryText: {marginRight: getRealWidth(24), fontSize: getRealFontsize(26), color: palette.textSecondary},
  bubbles: {flexDirection: 'row', flexWrap: 'wrap', marginTop: getRealHeight(10)},
  bubble: {marginTop: getRealHeight(20)},
  bubbleText: {fontSize: getRealFontsize(26)},
  kind: {margin: getRealWidth(30), fontSize: getRealFontsize(30), fontWeight: 'bold', color: palette.textPrimary},
  description: {marginHorizontal: getRealWidth(30), marginTop: getRealHeight(30)},
  score: {alignSelf: 'flex-end', marginRight: getRealWidth(30), marginTop: getRealHeight(12), fontSize: getRealFontsize(24), color: palette.textHint},
  band: {height: getRealHeight(20), backgroundColor: palette.page, marginTop: getRealHeight(30)},
  section: {paddingHorizontal: getRealWidth(30), paddingTop: getRealHeight(24)},
  sectionTitleLine: {flexDirection: 'row', alignItems: 'center', marginBottom: getRealHeight(16)},
  sectionBar: {width: getRealWidth(6), height: getRealHeight(28), backgroundColor: ORANGE, marginRight: getRealWidth(12)},
  sectionTitle: {fontSize: getRealFontsize(28), fontWeight: 'bold', color: palette.textPrimary},
  answerLine: {fontSize: getRealFontsize(28), color: palette.textPrimary, marginBottom: getRealHeight(20)},
});
