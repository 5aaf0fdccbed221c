import React, {useEffect, useRef, useState} from 'react';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {getSplitTimeBySecondWithHourWareable} from '../../util/clockText';
import {omitStringByLength} from '../../util/textUtils';
import {secondsUntil} from './useCrossCourseTest';

export function countdownText(seconds: number): string {
  try {
    return getSplitTimeBySecondWithHourWareable(seconds);
  } catch {
    // Beyond 60 hours: hours keep counting past two digits.
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(Math.floor(seconds % 60))}`;
  }
}

export interface TestCountdownHeaderProps {
  deadline: number;
  /** A timed paper shows the countdown; any other its name. */
  limitTime: boolean;
  testName: string;
  /** Once the paper is in the countdown stands still and never fires again. */
  stopped: boolean;
  onTimeUp: () => void;
  onClose: () => void;
  rightView: React.ReactNode;
}

/**
 * The test's header and the clock behind it. The tick lives here so that a second passing
 * redraws the header alone, never the question pages. Each tick reads the wall clock, so a
 * timer held back (a phone asleep, a tab in the background) loses no time.
 */
export function TestCountdownHeader({deadline, limitTime, testName, stopped, onTimeUp, onClose, rightView}: TestCountdownHeaderProps): React.JSX.Element {
  const [seconds, setSeconds] = useState(() => secondsUntil(deadline));
  const fired = useRef(false);

  useEffect(() => {
    if (stopped) {
      return undefined;
    }
    const left = secondsUntil(deadline);
    if (left !== seconds) {
      setSeconds(left);
      return undefined;
    }
    if (left <= 0) {
      if (!fired.current) {
        fired.current = true;
        onTimeUp();
      }
      return undefined;
    }
    // Wake just after the next whole second of the deadline.
    const wait = Math.max(1, deadline - Date.now() - (left - 1) * 1000);
    const timer = setTimeout(() => setSeconds(secondsUntil(deadline)), wait);
    return () => clearTimeout(timer);
  }, [deadline, seconds, stopped, onTimeUp]);

  const title = limitTime ? `倒计时${countdownText(seconds)}` : omitStringByLength(testName, 10);
  return <HeaderWithBackIcon title={title} onClickClose={onClose} rightView={rightView} />;
}
