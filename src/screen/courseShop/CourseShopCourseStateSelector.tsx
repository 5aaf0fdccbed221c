import React, {useState} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {PillRow} from '../courses/views/selectors';

/** The purchase-state filter of the shop, in the order of its pills. */
export enum CourseShopCourseStateType {
  ALL = 9999,
  BUYING = 0,
  OWNED = 1,
}

const STATE_PILLS = [
  {value: CourseShopCourseStateType.ALL, title: '全部'},
  {value: CourseShopCourseStateType.BUYING, title: '已报名'},
  {value: CourseShopCourseStateType.OWNED, title: '已购买'},
] as const;

/** What the list request sends for a filter: nothing for all. */
export function purchaseStatusOf(state: CourseShopCourseStateType): number | undefined {
  return state === CourseShopCourseStateType.ALL ? undefined : state;
}

export interface CourseShopCourseStateSelectorProps {
  onSelectedItemChange: (state: CourseShopCourseStateType) => void;
  style?: StyleProp<ViewStyle>;
}

/** The purchase-state pills; they keep their own choice, starting on "全部". */
export function CourseShopCourseStateSelector({onSelectedItemChange, style}: CourseShopCourseStateSelectorProps): React.JSX.Element {
  const [selected, setSelected] = useState(CourseShopCourseStateType.ALL);
  const onPress = (state: CourseShopCourseStateType) => {
    setSelected(state);
    onSelectedItemChange(state);
  };
  return <PillRow items={STATE_PILLS} selected={selected} onPress={onPress} style={style} testIDPrefix="shopState" />;
}
