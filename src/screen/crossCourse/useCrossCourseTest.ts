import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import type {CoursesStore} from '../../store/CoursesStore';
import {drawPersistenceTestDataOut, updateTestData} from '../../store/courses/testBackUp';
import type {TestData, TestType} from '../../store/courses/testTypes';
import {useStores, type Stores} from '../../store/StoresContext';
import type {UserStore} from '../../store/UserStore';
import {appStateChangeHookArray} from '../../util/appHooks';
import {runBusy} from '../../util/busy';
import {failureText} from '../../util/failureText';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {chooseOption, typeAnswer} from './testAnswering';

export const TEST_BACKUP_HOOK = 'testDataBackUp';
export const SUBMITTED_TEXT = '提交成功';
export const TIME_UP_TEXT = '答题倒计时结束，已为您提交试卷';
export const TIME_UP_FAILED_TEXT = '答题时间已到，但试卷未能提交，答案已保存在本机，请点击“交卷”重试';
/** How long a time-up submission waits while another action holds the busy flag. */
export const BUSY_RETRY_MS = 1000;

/** What the test screen reaches of the stores. */
export interface TestStores {
  coursesStore: Pick<CoursesStore, 'addTestPaperAnswer' | 'pullTestPaperAnalyze'>;
  userStore: Pick<UserStore, 'userInfo' | 'userAdvancedInfo'>;
}

export function testStoresOf(registry: Stores): TestStores {
  return {coursesStore: registry.coursesStore, userStore: registry.userStore};
}

export function useTestStores(): TestStores {
  const registry = useStores();
  return useMemo(() => testStoresOf(registry), [registry]);
}

/** Whole seconds left until `deadline`; 0 once it has passed. */
export function secondsUntil(deadline: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The deadline a paper carries, or one counted from now for a paper opened fresh. */
export function deadlineOf(paper: TestData, now: number = Date.now()): number {
  if (typeof paper.deadline === 'number' && Number.isFinite(paper.deadline)) {
    return paper.deadline;
  }
  const seconds = Math.max(0, Math.floor(Number(paper.remainTimeSecond) || 0));
  return now + seconds * 1000;
}

export interface CrossCourseTestModel {
  paper: TestData;
  /** When the time runs out, on the wall clock. */
  deadline: number;
  /** True once the paper was accepted: the countdown stops and nothing is sent again. */
  handedIn: boolean;
  choose: (index: number, key: string) => void;
  type: (index: number, text: string) => void;
  /** "确认提交": hands the paper in, or, once accepted, asks for its analysis again. */
  submit: () => void;
  /** The countdown reached 0. */
  timeUp: () => void;
}

function userOf(userStore: TestStores['userStore']): {userId: string | number; userName: string} | undefined {
  const userId = userStore.userInfo?.userInfo.userId;
  const userName = userStore.userAdvancedInfo?.username;
  if (userId === undefined || userId === null || userId === '' || !userName) {
    return undefined;
  }
  return {userId, userName};
}

/**
 * A paper answered against a deadline on the wall clock, backed up for its user, and handed
 * in once. Time away from the screen or from the app counts: the seconds left are always the
 * distance to the deadline, never a count of timer ticks.
 */
export function useCrossCourseTest(data: TestData, type: TestType, stores: TestStores): CrossCourseTestModel {
  const [deadline] = useState(() => deadlineOf(data));
  const [paper, setPaper] = useState<TestData>(() => ({...data, deadline}));
  const [handedIn, setHandedIn] = useState(false);
  const latest = useRef(paper);
  latest.current = paper;
  const accepted = useRef(false);
  const mounted = useRef(true);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const {coursesStore, userStore} = stores;
  const storesRef = useRef(stores);
  storesRef.current = stores;

  /** The paper as it stands now, with the seconds left written in. */
  const current = useCallback((): TestData => ({...latest.current, remainTimeSecond: secondsUntil(deadline)}), [deadline]);

  const backUp = useCallback(
    (snapshot: TestData = current()) => {
      const user = userOf(storesRef.current.userStore);
      if (user) {
        // A failed write leaves the earlier back-up in place; the answers are still on screen.
        updateTestData(user.userId, snapshot).catch(() => undefined);
      }
    },
    [current],
  );

  const openAnalysis = useCallback(() => {
    const id = latest.current.id;
    coursesStore.pullTestPaperAnalyze(id).then(
      analysis => {
        if (mounted.current) {
          NavigationService.replace('CrossCourseTestPaperAnalyze', {paperAnalyzeResult: analysis, primaryKey: id, type});
        }
      },
      (error: unknown) => mounted.current && showToast(failureText(error)),
    );
  }, [coursesStore, type]);

  /** Sends the paper once; resolves with how it went. */
  const handIn = useCallback(
    async (byTimeUp: boolean): Promise<'accepted' | 'busy' | 'failed' | 'noUser'> => {
      const outcome = await runBusy(async () => {
        const user = userOf(userStore);
        if (!user) {
          return 'noUser' as const;
        }
        const snapshot = current();
        // On the phone before it leaves: a failed submission loses nothing.
        backUp(snapshot);
        try {
          await coursesStore.addTestPaperAnswer(snapshot, user.userId, user.userName, type);
        } catch (error) {
          if (mounted.current) {
            showToast(byTimeUp ? `${TIME_UP_FAILED_TEXT}（${failureText(error)}）` : failureText(error), byTimeUp ? 3000 : 1000);
          }
          return 'failed' as const;
        }
        accepted.current = true;
        return 'accepted' as const;
      });
      if (!outcome.ran) {
        return 'busy';
      }
      if (outcome.value === 'accepted') {
        if (mounted.current) {
          setHandedIn(true);
          showToast(byTimeUp ? TIME_UP_TEXT : SUBMITTED_TEXT, 1000);
        }
        openAnalysis();
      }
      return outcome.value;
    },
    [backUp, coursesStore, current, openAnalysis, type, userStore],
  );

  const submit = useCallback(() => {
    if (accepted.current) {
      openAnalysis();
      return;
    }
    handIn(false).catch(() => undefined);
  }, [handIn, openAnalysis]);

  const timeUp = useCallback(() => {
    if (accepted.current) {
      return;
    }
    const attempt = () => {
      retry.current = undefined;
      if (accepted.current || !mounted.current) {
        return;
      }
      handIn(true).then(
        outcome => {
          // Another action holds the busy flag (a manual submission under way): try again
          // once it is down, unless that one got the paper in.
          if (outcome === 'busy' && mounted.current && !accepted.current) {
            retry.current = setTimeout(attempt, BUSY_RETRY_MS);
          }
        },
        () => undefined,
      );
    };
    attempt();
  }, [handIn]);

  const choose = useCallback((index: number, key: string) => {
    if (!accepted.current) {
      setPaper(shown => chooseOption(shown, index, key));
    }
  }, []);
  const typeText = useCallback((index: number, text: string) => {
    if (!accepted.current) {
      setPaper(shown => typeAnswer(shown, index, text));
    }
  }, []);

  // Every answer is on the phone at once; the deadline needs no write of its own.
  useEffect(() => {
    backUp();
  }, [paper, backUp]);

  useEffect(() => {
    mounted.current = true;
    appStateChangeHookArray.set(TEST_BACKUP_HOOK, comesToForeground => {
      if (!comesToForeground) {
        backUp();
        return;
      }
      const user = userOf(storesRef.current.userStore);
      if (!user || accepted.current) {
        return;
      }
      drawPersistenceTestDataOut(user.userId, latest.current.id).then(
        stored => mounted.current && !accepted.current && setPaper({...stored, deadline}),
        () => undefined,
      );
    });
    return () => {
      mounted.current = false;
      if (retry.current !== undefined) {
        clearTimeout(retry.current);
      }
      appStateChangeHookArray.delete(TEST_BACKUP_HOOK);
      backUp();
    };
  }, [backUp, deadline]);

  return {paper, deadline, handedIn, choose, type: typeText, submit, timeUp};
}
