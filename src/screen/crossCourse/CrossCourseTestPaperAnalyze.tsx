/*
 * Turns the analysis in the route params into a score report and leads on to the review of the
 * same paper. The figures are drawn from the params without a request; only the review button asks
 * the store, and the next screen is pushed once the answer is there. The legend is the single
 * piece of local state, and while it is open it also takes over the back key. All hooks stand
 * before the early return for a missing result, because React needs them in the same order at
 * every render.
 */
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {StateButton} from '../../component/StateButton';
import {addBackKeyListener} from '../../native/backKey';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import type {PaperAnalyzeResult} from '../../store/courses/classContent';
import type {TestType} from '../../store/courses/testTypes';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {Chart} from '../common/Chart';
import {failureText} from '../../util/failureText';
import {ScoreRing, scoreSharePercent} from './scoreRing';
import {scoreBandRows, scoreChartScript} from './scoreChart';
import {TestPaperAnalyzeScoreOptionModal} from './TestPaperAnalyzeScoreOptionModal';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/**
 * primaryKey identifies the paper when the review is fetched. type is not used for the report
 * itself and is only passed on to the review screen.
 */
export interface CrossCourseTestPaperAnalyzeParams {
  paperAnalyzeResult: PaperAnalyzeResult;
  primaryKey: string | number;
  type: TestType;
}

/** The marked state of the subjective questions. */
const MARKED_STATUS = '2';
/**
 * Ten seconds, so that a longer reason from the server can be read to the end.
 */
const REVIEW_FAILURE_TOAST_MS = 10000;

/** A number to one decimal place; nothing when the analysis holds none. */
export function oneDecimal(value: unknown): string {
  // Number(null) is 0, which would pass for a real average. That is why null is tested on the raw
  // value below and not on n.
  const n = Number(value);
  // 80 becomes "80.0", while null, undefined and text that is no number become "--".
  return value === null || value === undefined || !Number.isFinite(n) ? '--' : n.toFixed(1);
}

function goBack(): void {
  NavigationService.pop();
}

/** The score report of a submitted test paper or homework. */
export function CrossCourseTestPaperAnalyze(): React.JSX.Element {
  // May be undefined, so the result is read with optional chaining and openReview checks again
  // before it uses the key.
  const params = useRouteParams<CrossCourseTestPaperAnalyzeParams>();
  // The annotation narrows the stores to the one method used here, so the compiler objects to any
  // other access.
  const {coursesStore}: StoreView<{coursesStore: 'pullTestPaperReview'}> = useStores();
  const result = params?.paperAnalyzeResult;
  const [legendShown, setLegendShown] = useState(false);
  // Opening or closing the legend renders the screen again; the memo keeps the script from being
  // rebuilt then. Without a result it is an empty string, which is never drawn because the early
  // return comes first.
  const chartScript = useMemo(() => (result ? scoreChartScript(scoreBandRows(result)) : ''), [result]);

  // The listener exists only while the legend is open. Otherwise the back key keeps its usual
  // meaning and leaves the report.
  useEffect(() => {
    if (!legendShown) {
      return undefined;
    }
    // What addBackKeyListener returns is handed to React as the cleanup, so the listener goes when
    // the legend closes or the screen unmounts.
    return addBackKeyListener(() => {
      setLegendShown(false);
      // Marks the key as handled. Otherwise the same press would go on to the next listener and
      // could close the report too.
      return true;
    });
  }, [legendShown]);

  // Fetches first and navigates afterwards, so a failure leaves the student on the report with a
  // toast and no half-filled review opens.
  const openReview = useCallback(() => {
    if (params === undefined) {
      return;
    }
    // Both handlers go into one then call, so the second sees only a failed request and not an
    // error thrown while pushing the screen.
    coursesStore.pullTestPaperReview(params.primaryKey).then(
      review => NavigationService.push('CrossCourseTestPaperReview', {data: review, type: params.type}),
      (error: unknown) => showToast(failureText(error), REVIEW_FAILURE_TOAST_MS),
    );
  }, [params, coursesStore]);

  // An empty page in the same colour, under the same testID, stands in when the route brought no
  // result.
  if (!result) {
    return <View style={styles.page} testID="paper-analyze" />;
  }
  // Compared as text, so both 2 and "2" count as marked. With any other status the subjective
  // score is replaced by the waiting label in the danger colour, even if the result holds a
  // number.
  const marked = String(result.status) === MARKED_STATUS;
  return (
    <View style={styles.page} testID="paper-analyze">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.banner} />
        <View style={styles.headerLayer}>
          <HeaderWithBackIcon
            title={`${displayText(result.createUserName)}专属成绩分析报告`}
            onClickClose={goBack}
            titleStyle={styles.headerTitle}
            iconStyle={styles.headerIcon}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.paperName} testID="paper-analyze.name">
            {displayText(result.paperName)}
          </Text>
          <ScoreRing percent={scoreSharePercent(result.userScore, result.paperScore)}>
            <Text style={styles.userScore} testID="paper-analyze.userScore">
              {displayText(result.userScore)}
            </Text>
            <View style={styles.ringDivider} />
            <Text style={styles.ringText}>{`总分${displayText(result.paperScore)}分`}</Text>
            <Text style={styles.ringText}>得分</Text>
          </ScoreRing>
          <View style={styles.halves}>
            <View style={styles.half}>
              <Text style={styles.halfValue} testID="paper-analyze.objective">{`${displayText(result.objectiveQuestionScore)}分`}</Text>
              <Text style={styles.halfLabel}>客观题</Text>
            </View>
            <View style={styles.halfLine} />
            <View style={styles.half}>
              <Text style={[styles.halfValue, !marked && styles.pending]} testID="paper-analyze.subjective">
                {marked ? `${displayText(result.subjectiveQuestionScore)}分` : '待批阅'}
              </Text>
              <Text style={styles.halfLabel}>主观题</Text>
            </View>
          </View>
          <StateButton title="回顾试卷" onPress={openReview} containerStyle={styles.reviewButton} testID="paper-analyze.review" />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>各分制区间-人数分布</Text>
          <Chart html={chartScript} style={styles.chart} testID="paper-analyze.chart" />
          <TouchableOpacity onPress={() => setLegendShown(true)} testID="paper-analyze.legendNote">
            <Text style={styles.note}>注：未及格：得分＜总分 x 60% …</Text>
          </TouchableOpacity>
          <AverageLine label="平均分：" value={oneDecimal(result.avgUserScore)} testID="paper-analyze.avgScore" />
          {result.limitTime ? (
            <AverageLine
              label="平均答题时长："
              value={`${oneDecimal(result.avgDoTime === null || result.avgDoTime === undefined ? undefined : Number(result.avgDoTime) / 60)}min`}
              testID="paper-analyze.avgTime"
            />
          ) : null}
        </View>
      </ScrollView>
      {legendShown ? <TestPaperAnalyzeScoreOptionModal onUserCancel={() => setLegendShown(false)} /> : null}
    </View>
  );
}

/**
 * Prints the value as it comes, so the caller formats it. For the time the caller divides seconds
 * by 60, giving 2700 as "45.0min". A missing time is passed to oneDecimal as undefined, since null
 * divided by 60 would read "0.0"; the line then shows "--min".
 */
function AverageLine({label, value, testID}: {label: string; value: string; testID: string}): React.JSX.Element {
  return (
    <View style={styles.average}>
      <View style={styles.averageBar} />
      <Text style={styles.averageLabel}>{label}</Text>
      <Text style={styles.averageValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The banner is positioned absolutely and comes first inside the scroll view, so the header and
 * the first card are drawn over it and it scrolls along with them. Most sizes go through the
 * screen helpers, while the thin divider lines stay at a fixed 1.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: palette.page},
  scroll: {paddingBottom: getRealHeight(60)},
  banner: {position: 'absolute', top: 0, left: 0, right: 0, height: getRealHeight(482), backgroundColor: palette.score},
  headerLayer: {paddingTop: STATUSBAR_PADDING_FOR_NEED},
  headerTitle: {color: palette.textOnColour},
  headerIcon: {color: palette.textOnColour},
  card: {
    marginHorizontal: getRealWidth(30),
    marginTop: getRealHeight(30),
    padding: getRealWidth(30),
    borderRadius: getRealWidth(16),
    backgroundColor: palette.surface,
    alignItems: 'center',
  },
  paperName: {fontSize: getRealFontsize(34), fontWeight: 'bold', color: palette.textPrimary, marginBottom: getRealHeight(30)},
  userScore: {fontSize: getRealFontsize(80), fontWeight: 'bold', color: palette.danger},
  ringDivider: {width: getRealWidth(120), height: 1, backgroundColor: palette.divider, marginVertical: getRealHeight(10)},
  ringText: {fontSize: getRealFontsize(24), color: palette.textHint},
  halves: {flexDirection: 'row', alignSelf: 'stretch', marginTop: getRealHeight(40), alignItems: 'center'},
  half: {flex: 1, alignItems: 'center'},
  halfLine: {width: 1, height: getRealHeight(60), backgroundColor: palette.score},
  halfValue: {fontSize: getRealFontsize(32), color: palette.textPrimary, fontWeight: 'bold'},
  pending: {color: palette.danger},
  halfLabel: {marginTop: getRealHeight(8), fontSize: getRealFontsize(24), color: palette.textHint},
  reviewButton: {marginTop: getRealHeight(40)},
  cardTitle: {alignSelf: 'flex-start', fontSize: getRealFontsize(30), fontWeight: 'bold', color: palette.textPrimary},
  chart: {alignSelf: 'stretch', height: getRealHeight(389), marginTop: getRealHeight(20)},
  note: {marginTop: getRealHeight(16), fontSize: getRealFontsize(22), color: palette.textHint},
  average: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: getRealHeight(24)},
  averageBar: {width: getRealWidth(6), height: getRealHeight(26), backgroundColor: palette.score, marginRight: getRealWidth(12)},
  averageLabel: {fontSize: getRealFontsize(26), color: palette.textHint},
  averageValue: {fontSize: getRealFontsize(26), color: palette.textPrimary},
});
