/*
 * Draws a running test as a horizontal row of question pages under a countdown header, with a bar
 * and several panels laid over them. The paper and its answers come from the model and choices go
 * back through its callbacks; this component itself holds the current page and which panels are
 * open. The hand-in button and a further swipe on the last page both lead to the same check, which
 * opens one of two prompts, and the paper is submitted from those prompts. The header reports the
 * end of the time straight to the model.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CommonModal} from '../../component/CommonModal';
import {IconFont} from '../../component/IconFont';
import {ButtonState, StateButton} from '../../component/StateButton';
import {addBackKeyListener} from '../../native/backKey';
import {useScrollRest} from '../../native/scrollRest';
import type {TestType} from '../../store/courses/testTypes';
import {NavigationService} from '../../util/NavigationService';
import {palette} from '../../util/palette';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {TEST_GREEN} from './crossCourseTestStyle';
import {LeftSlideGuideModal} from './LeftSlideGuideModal';
import {TestAnswerSheet} from './TestAnswerSheet';
import {allAnswered} from './testAnswering';
import {TestCountdownHeader} from './TestCountdownHeader';
import {TestPaperInformationView} from './TestPaperInformationView';
import {TestQuestionPage} from './TestQuestionPage';
import type {CrossCourseTestModel} from './useCrossCourseTest';

export interface CrossCourseTestViewProps {
  model: CrossCourseTestModel;
  type: TestType;
}

/** The test's pages, bars and panels; the paper's state and its clock come from the model. */
export function CrossCourseTestView({model, type}: CrossCourseTestViewProps): React.JSX.Element {
  // The model's text callback is renamed because the props already have a type, the kind of test
  // shown in the information panel.
  const {paper, deadline, handedIn, choose, type: typeText, submit, timeUp} = model;
  // Pages as wide as the window the screen is drawn in, which the scroll offsets are counted in.
  const {width: pageWidth} = useWindowDimensions();
  // Zero-based index of the page the pager last came to rest on or was sent to. It does not change
  // in the middle of a drag, and onScroll depends on that.
  const [page, setPage] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [allDoneOpen, setAllDoneOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Starts open, so the swipe guide appears each time the screen mounts; once dismissed, nothing
  // here opens it again.
  const [guideOpen, setGuideOpen] = useState(true);
  const pager = useRef<ScrollViewInstance>(null);
  // Memory of the last-page swipe, kept in a ref because scroll events change it often and nothing
  // drawn depends on it. With one question or none, firstPassed starts as true, as there is no
  // earlier page to arrive from.
  const swipe = useRef({armed: false, firstPassed: paper.tests.length <= 1});
  // Refreshed on each render so that submitCheck, which is created once, judges the current
  // answers instead of those from the first render.
  const latest = useRef(paper);
  latest.current = paper;
  // The same arrangement for the back key handler, which is registered once and would otherwise
  // see both panels as closed for ever.
  const panels = useRef({sheetOpen, infoOpen});
  panels.current = {sheetOpen, infoOpen};

  useEffect(
    () =>
      addBackKeyListener(() => {
        if (panels.current.sheetOpen) {
          setSheetOpen(false);
          return true;
        }
        if (panels.current.infoOpen) {
          setInfoOpen(false);
          return true;
        }
        // With neither panel open the press is reported as not handled here.
        return false;
      }),
    [],
  );

  // Submits nothing itself. It opens the all-done panel when no question is left open, and
  // otherwise a dialog asking whether to hand in anyway.
  const submitCheck = useCallback(() => {
    if (allAnswered(latest.current)) {
      setAllDoneOpen(true);
    } else {
      setConfirmOpen(true);
    }
  }, []);

  // Is -1 for a paper without questions. The page is then 0 and never equals it, so onScroll
  // returns at once.
  const last = paper.tests.length - 1;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = pageWidth;
    // Because page changes at rest, the swipe that brings the last page into view is ignored, and
    // just the events after it has settled count.
    if (width <= 0 || page !== last) {
      return;
    }
    const exact = event.nativeEvent.contentOffset.x / width;
    // The small addition absorbs rounding in the offset. At a width of 400, an offset of 1199.8
    // gives 2.9995, which would floor to page 2; with 0.001 added it becomes 3.
    const position = Math.floor(exact + 0.001);
    const state = swipe.current;
    // On a longer paper the first event counted here arms, the second sets firstPassed, and the
    // third runs the check. On a paper with one question the second event already does.
    if (position >= last) {
      if (!state.armed) {
        state.armed = true;
      } else if (!state.firstPassed) {
        state.firstPassed = true;
      } else {
        submitCheck();
      }
    } else if (position === last - 1) {
      // Moving back towards the previous page disarms, so the next arrival has to arm again.
      // firstPassed stays set, which makes later rounds one event shorter.
      state.armed = false;
    }
  };

  // Rounds to the nearest page, so 799 at a width of 400 gives page 2. The lower bound of 1 avoids
  // dividing by zero before the window has a width.
  const pageRest = useScrollRest(event => setPage(Math.round(event.contentOffset.x / Math.max(1, pageWidth))), onScroll);

  // Sets the page directly, so the counter is right without waiting for the jump to be reported as
  // a scroll that came to rest.
  const showPage = (index: number) => {
    setPage(index);
    pager.current?.scrollTo({x: index * pageWidth, animated: false});
  };

  return (
    <ColoredContainerView backgroundColor={palette.surface} needAutoPadding>
      <LeftSlideGuideModal modalProps={{visible: guideOpen}} onDecision={() => setGuideOpen(false)} />
      <TestCountdownHeader
        deadline={deadline}
        limitTime={paper.limitTime}
        testName={paper.testName}
        stopped={handedIn}
        onTimeUp={timeUp}
        onClose={() => NavigationService.goBack()}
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
            <TestQuestionPage key={String(question.id)} question={question} index={index} width={pageWidth} onChoose={choose} onType={typeText} />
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
            // The sheet counts questions from 1 and the pager from 0: position 5 becomes index 4,
            // which at a width of 400 scrolls to 1600.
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
          // The submit label sits on the cancel button and the label for going on sits on the
          // ensure button, so a false decision is the one that hands in. Swapping the labels alone
          // would reverse what the buttons do.
          setConfirmOpen(false);
          if (!keepAnswering) {
            submit();
          }
        }}
      />
    </ColoredContainerView>
  );
}

/**
 * The bar is laid over the bottom of the pager and takes no room from it. The all-done panel fills
 * the body and comes later in it, so it covers pages and bar but leaves the header with its clock
 * in view.
 */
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
