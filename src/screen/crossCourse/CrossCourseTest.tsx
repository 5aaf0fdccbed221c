import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CommonModal} from '../../component/CommonModal';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {IconFont} from '../../component/IconFont';
import {ButtonState, StateButton} from '../../component/StateButton';
import {addBackKeyListener} from '../../native/backKey';
import {useScrollRest} from '../../native/scrollRest';
import {courseStoreObject} from '../../store/CoursesStore';
import {drawPersistenceTestDataOut, updateTestData} from '../../store/courses/testBackUp';
import {TestType, type TestData} from '../../store/courses/testTypes';
import {userStoreObject} from '../../store/UserStore';
import {appStateChangeHookArray} from '../../util/appHooks';
import {getSplitTimeBySecondWithHourWareable} from '../../util/clockText';
import {failureText} from '../../util/failureText';
import {LoadingController} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {deviceWidthDp, getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {omitStringByLength} from '../../util/textUtils';
import {showToast} from '../../util/toast';
import {deepcopy} from '../../util/valueUtils';
import {TEST_GREEN} from './crossCourseTestStyle';
import {LeftSlideGuideModal} from './LeftSlideGuideModal';
import {TestAnswerSheet} from './TestAnswerSheet';
import {allAnswered, chooseOption, typeAnswer} from './testAnswering';
import {TestPaperInformationView} from './TestPaperInformationView';
import {TestQuestionPage} from './TestQuestionPage';
import {palette} from '../../util/palette';

export interface CrossCourseTestParams {
  data: TestData;
  type: TestType;
}

export const TEST_BACKUP_HOOK = 'testDataBackUp';
export const TIME_UP_TEXT = '答题倒计时结束，已为您提交试卷';

function countdownText(seconds: number): string {
  try {
    return getSplitTimeBySecondWithHourWareable(seconds);
  } catch {
    // Beyond 60 hours: hours keep counting past two digits.
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(Math.floor(seconds % 60))}`;
  }
}

/** Writes are not awaited: a failed write leaves the earlier back-up in place. */
function backUp(paper: TestData, seconds: number): void {
  updateTestData({...paper, remainTimeSecond: seconds}).catch(() => undefined);
}

/** A test paper or homework answered page by page against a countdown. */
export function CrossCourseTest(): React.JSX.Element | null {
  const params = useRouteParams<CrossCourseTestParams>();
  if (!params?.data) {
    return null;
  }
  return <CrossCourseTestBody data={params.data} type={params.type} />;
}

function CrossCourseTestBody({data, type}: CrossCourseTestParams): React.JSX.Element {
  const [paper, setPaper] = useState<TestData>(data);
  const [seconds, setSeconds] = useState(Math.max(0, Math.floor(Number(data.remainTimeSecond) || 0)));
  const [page, setPage] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [allDoneOpen, setAllDoneOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [guideOpen, setGuideOpen] = useState(true);
  const pager = useRef<ScrollViewInstance>(null);
  const swipe = useRef({armed: false, firstPassed: data.tests.length <= 1});
  const latest = useRef({paper, seconds});
  latest.current = {paper, seconds};
  const panels = useRef({sheetOpen, infoOpen});
  panels.current = {sheetOpen, infoOpen};
  const timeUpHandled = useRef(false);

  const submit = useCallback(() => {
    if (LoadingController.isPersistenceLoading()) {
      return;
    }
    LoadingController.setPersistenceLoading();
    const userId = userStoreObject.userInfo?.userInfo.userId;
    const userName = userStoreObject.userAdvancedInfo?.username;
    if (userId === undefined || userId === null || !userName) {
      LoadingController.clearPersistenceLoading();
      return;
    }
    const handedIn = deepcopy({...latest.current.paper, remainTimeSecond: latest.current.seconds});
    // The answers are on the phone before they leave it, so a failed submission loses nothing.
    backUp(handedIn, handedIn.remainTimeSecond);
    courseStoreObject.addTestPaperAnswer(handedIn, userId, userName, type).then(
      () => {
        showToast('提交成功');
        LoadingController.clearPersistenceLoading();
        courseStoreObject.pullTestPaperAnalyze(handedIn.id).then(
          analysis => NavigationService.replace('CrossCourseTestPaperAnalyze', {paperAnalyzeResult: analysis, primaryKey: handedIn.id, type}),
          (error: unknown) => {
            showToast(failureText(error));
            LoadingController.clearPersistenceLoading();
          },
        );
      },
      (error: unknown) => {
        showToast(failureText(error));
        LoadingController.clearPersistenceLoading();
      },
    );
  }, [type]);

  // The countdown: one tick a second, never compared with the clock; at 0 the paper goes in once.
  useEffect(() => {
    if (seconds > 0) {
      const timer = setTimeout(() => setSeconds(left => Math.max(0, left - 1)), 1000);
      return () => clearTimeout(timer);
    }
    if (!timeUpHandled.current) {
      timeUpHandled.current = true;
      showToast(TIME_UP_TEXT);
      submit();
    }
    return undefined;
  }, [seconds, submit]);

  // Every change of the answers or the seconds left is on the phone at once.
  useEffect(() => {
    backUp(paper, seconds);
  }, [paper, seconds]);

  useEffect(() => {
    appStateChangeHookArray.set(TEST_BACKUP_HOOK, comesToForeground => {
      if (!comesToForeground) {
        backUp(latest.current.paper, latest.current.seconds);
        return;
      }
      drawPersistenceTestDataOut(latest.current.paper.id).then(
        stored => setPaper(stored),
        () => undefined,
      );
    });
    const removeBack = addBackKeyListener(() => {
      if (panels.current.sheetOpen) {
        setSheetOpen(false);
        return true;
      }
      if (panels.current.infoOpen) {
        setInfoOpen(false);
        return true;
      }
      return false;
    });
    return () => {
      removeBack();
      appStateChangeHookArray.delete(TEST_BACKUP_HOOK);
      backUp(latest.current.paper, latest.current.seconds);
    };
  }, []);

  const submitCheck = useCallback(() => {
    if (allAnswered(latest.current.paper)) {
      setAllDoneOpen(true);
    } else {
      setConfirmOpen(true);
    }
  }, []);

  const last = paper.tests.length - 1;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = deviceWidthDp();
    if (width <= 0 || page !== last) {
      return;
    }
    const exact = event.nativeEvent.contentOffset.x / width;
    const position = Math.floor(exact + 0.001);
    const state = swipe.current;
    if (position >= last) {
      if (!state.armed) {
        state.armed = true;
      } else if (!state.firstPassed) {
        state.firstPassed = true;
      } else {
        submitCheck();
      }
    } else if (position === last - 1) {
      state.armed = false;
    }
  };

  const pageRest = useScrollRest(event => setPage(Math.round(event.contentOffset.x / Math.max(1, deviceWidthDp()))), onScroll);

  const showPage = (index: number) => {
    setPage(index);
    pager.current?.scrollTo({x: index * deviceWidthDp(), animated: false});
  };

  const title = paper.limitTime ? `倒计时${countdownText(seconds)}` : omitStringByLength(paper.testName, 10);

  return (
    <ColoredContainerView backgroundColor={palette.surface} needAutoPadding>
      <LeftSlideGuideModal modalProps={{visible: guideOpen}} onDecision={() => setGuideOpen(false)} />
      <HeaderWithBackIcon
        title={title}
        onClickClose={() => NavigationService.goBack()}
        rightView={<IconFont name="caidan" size={getRealFontsize(40)} color={palette.textHint} onPress={() => setInfoOpen(open => !open)} testID="test.information" />}
      />
      <View style={styles.body}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          {...pageRest}
          testID="test.pager">
          {paper.tests.map((question, index) => (
            <TestQuestionPage
              key={String(question.id)}
              question={question}
              onChoose={key => setPaper(current => chooseOption(current, index, key))}
              onType={text => setPaper(current => typeAnswer(current, index, text))}
            />
          ))}
        </ScrollView>
        <View style={styles.bottomBar}>
          <StateButton title="交卷" onPress={submitCheck} containerStyle={styles.handIn} testID="test.handIn" />
          <TouchableOpacity style={styles.counter} onPress={() => setSheetOpen(true)} testID="test.openSheet">
            <IconFont name="datika" size={getRealFontsize(36)} color={TEST_GREEN} />
            <Text style={styles.current}>{page + 1}</Text>
            <Text style={styles.total}>{` / ${paper.tests.length}`}</Text>
          </TouchableOpacity>
        </View>
        {infoOpen ? (
          <TestPaperInformationView
            testName={paper.testName}
            type={type}
            createTime={paper.createTime}
            publisher={paper.publisher}
            testTime={paper.testTime}
            limitTime={paper.limitTime}
            allQuestionNumber={paper.tests.length}
            singleCheckQuestionNumber={paper.singleCheckQuestionNumber}
            multiCheckQuestionNumber={paper.multiCheckQuestionNumber}
            judgeQuestionNumber={paper.judgeQuestionNumber}
            fillCellQuestionNumber={paper.fillCellQuestionNumber}
            answerQuestionNumber={paper.answerQuestionNumber}
            scoreSummary={paper.scoreSummary}
            onClickBlank={() => setInfoOpen(false)}
          />
        ) : null}
        {allDoneOpen ? (
          <View style={styles.allDone}>
            <IconFont name="datika" size={getRealFontsize(160)} color={TEST_GREEN} />
            <Text style={styles.allDoneText}>全部答完啦！</Text>
            <StateButton title="确认提交" onPress={submit} testID="allDone.submit" />
            <StateButton title="检查一遍" state={ButtonState.WHITE_GREEN} onPress={() => setAllDoneOpen(false)} containerStyle={styles.check} />
          </View>
        ) : null}
      </View>
      {sheetOpen ? (
        <TestAnswerSheet
          paper={paper}
          onClose={() => setSheetOpen(false)}
          onChoose={position => {
            showPage(position - 1);
            setSheetOpen(false);
          }}
        />
      ) : null}
      <CommonModal
        modalProps={{visible: confirmOpen, onRequestClose: () => setConfirmOpen(false)}}
        content="确认要交卷吗?"
        useContentCenterNotice
        cancelButtonText="确认提交"
        ensureButtonText="继续答题"
        onDecision={keepAnswering => {
          setConfirmOpen(false);
          if (!keepAnswering) {
            submit();
          }
        }}
      />
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1},
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: getRealHeight(120),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getRealWidth(30),
    backgroundColor: palette.surface,
  },
  handIn: {width: getRealWidth(400), alignSelf: 'auto'},
  counter: {flexDirection: 'row', alignItems: 'center'},
  current: {color: TEST_GREEN, fontSize: getRealFontsize(28), marginLeft: getRealWidth(10)},
  total: {color: palette.textHint, fontSize: getRealFontsize(28)},
  allDone: {...StyleSheet.absoluteFill, backgroundColor: palette.surface, alignItems: 'center', paddingTop: getRealHeight(160)},
  allDoneText: {fontSize: getRealFontsize(34), color: palette.textPrimary, marginVertical: getRealHeight(40)},
  check: {marginTop: getRealHeight(30)},
});
