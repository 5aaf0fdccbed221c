/*
 * Turns a score into a whole percent and draws a percent as an animated ring. An effect runs one
 * animated value up to the percent, and the dash offset of the arc follows that value. The ring
 * does not limit its input, so callers pass 0 to 100, the range scoreSharePercent returns.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';
import Svg, {Circle, Defs, LinearGradient, Stop} from 'react-native-svg';
import {getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/** The share of the score in the full score, in whole percent; none for a full score of 0. */
export function scoreSharePercent(userScore: unknown, paperScore: unknown): number {
  // A digit text counts as its number; undefined becomes NaN and ends in the 0 below.
  const score = Number(userScore);
  const full = Number(paperScore);
  if (!Number.isFinite(score) || !Number.isFinite(full) || full <= 0) {
    return 0;
  }
  // 45 of 60 gives 75; 70 of 60 rounds to 117 and is held at 100.
  return Math.min(100, Math.max(0, Math.round((score / full) * 100)));
}

const FILL_MS = 700;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface ScoreRingProps {
  /** 0 to 100. */
  percent: number;
  children?: React.ReactNode;
}

/** A ring that fills from empty to its share as it appears, the children drawn inside. */
export function ScoreRing({percent, children}: ScoreRingProps): React.JSX.Element {
  const size = getRealWidth(400);
  const width = getRealWidth(40);
  // The stroke lies half on each side of the radius, so this inset keeps it inside the box.
  const radius = (size - width) / 2;
  // The dash is one circumference long: an offset of the same length hides the arc, and at 75
  // percent a quarter of it remains.
  const round = 2 * Math.PI * radius;
  // Kept across renders, so a changed percent animates from where the ring stands.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {toValue: percent, duration: FILL_MS, easing: Easing.quad, useNativeDriver: false});
    animation.start();
    return () => animation.stop();
  }, [percent, progress]);
  return (
    <View style={{width: size, height: size}} testID="score-ring" accessibilityValue={{min: 0, max: 100, now: percent}}>
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id="scoreRing" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={palette.scoreRingStart} />
            <Stop offset="1" stopColor={palette.score} />
          </LinearGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={palette.scoreRingTrack} strokeWidth={width} fill="none" />
        {percent > 0 ? (
          <AnimatedCircle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke="url(#scoreRing)"
            strokeWidth={width}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${round} ${round}`}
            strokeDashoffset={progress.interpolate({inputRange: [0, 100], outputRange: [round, 0]})}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={styles.inside}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
