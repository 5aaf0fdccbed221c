import React, {useRef} from 'react';
import {Animated, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {GestureDetector, usePanGesture} from 'react-native-gesture-handler';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';

const DELETE_WIDTH = getRealWidth(150);
/** How far a finger must move sideways before the row follows it rather than the list scrolling. */
const SWIPE_SLOP = 8;

export interface DeleteButtonProps {
  onPress: () => void;
}

/** The red action a left swipe uncovers. */
export function DeleteButton({onPress}: DeleteButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.delete}
      onPress={onPress}
      accessibilityRole="button"
      testID="courseInfo.delete">
      <Text style={styles.deleteText}>删除</Text>
    </TouchableOpacity>
  );
}

export interface SwipeableSelectedCourseItemProps {
  title: string;
  /** The course is paid: it carries the VIP badge. */
  noFreeCourse: boolean;
  /** The delete action. */
  onPress: () => void;
}

/** A related course; swiped to the left it uncovers its delete button. */
export function SwipeableSelectedCourseItem({
  title,
  noFreeCourse,
  onPress,
}: SwipeableSelectedCourseItemProps): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const opened = useRef(false);

  const settle = (open: boolean) => {
    opened.current = open;
    Animated.spring(offset, {toValue: open ? -DELETE_WIDTH : 0, useNativeDriver: false}).start();
  };

  // The gesture handler's pan settles with the list which of the two a finger means: the row
  // takes a sideways move, the list keeps an upright one.
  const pan = usePanGesture({
    activeOffsetX: [-SWIPE_SLOP, SWIPE_SLOP],
    failOffsetY: [-SWIPE_SLOP, SWIPE_SLOP],
    runOnJS: true,
    testID: 'courseInfo.swipe',
    onUpdate: event => {
      const base = opened.current ? -DELETE_WIDTH : 0;
      offset.setValue(Math.min(0, Math.max(-DELETE_WIDTH, base + event.translationX)));
    },
    onDeactivate: event => {
      const base = opened.current ? -DELETE_WIDTH : 0;
      settle(event.canceled ? opened.current : base + event.translationX < -DELETE_WIDTH / 2);
    },
  });

  const remove = () => {
    settle(false);
    onPress();
  };

  return (
    <View style={styles.frame}>
      <View style={styles.behind}>
        <DeleteButton onPress={remove} />
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.row, {transform: [{translateX: offset}]}]} testID="courseInfo.swipeRow">
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {noFreeCourse ? (
            <View style={styles.badge} testID="courseInfo.vip">
              <Text style={styles.badgeText}>VIP</Text>
            </View>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  behind: {position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row'},
  delete: {
    width: DELETE_WIDTH,
    backgroundColor: palette.deleteAction,
    justifyContent: 'center',
    alignItems: 'center',
  },
  deleteText: {color: palette.textOnColour, fontSize: getRealFontsize(30)},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getRealHeight(106),
    paddingHorizontal: getRealWidth(30),
    backgroundColor: palette.surface,
  },
  title: {flexShrink: 1, fontSize: getRealFontsize(30), color: palette.textPrimary},
  badge: {
    marginLeft: getRealWidth(16),
    paddingHorizontal: getRealWidth(10),
    borderRadius: getRealWidth(6),
    backgroundColor: palette.caution,
  },
  badgeText: {color: palette.textOnColour, fontSize: getRealFontsize(22)},
});
