/*
 * Draws rows of pill buttons for choosing one value out of a short fixed list. PillRow holds no
 * state: it paints the pill equal to the given selection and reports each tapped value through its
 * callback. LiveTypeSelector passes its host's value straight down, so its highlight moves once
 * the host renders it with the new one. QuestionTypeSelector stores the value itself and also
 * tells the host.
 */
import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {MyCoursesLiveType} from '../../../store/live/classKinds';
import {MyTeachAndStudyQuestionType, QUESTION_LIST_KINDS} from '../../../store/QuestionStore';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';

/** The pill of a segmented selector that is chosen, and of the others. */
export const selectorSelectedDefaultStyle: ViewStyle = {
  width: getRealWidth(132),
  height: getRealHeight(48),
  marginHorizontal: getRealWidth(15),
  borderRadius: getRealWidth(12),
  backgroundColor: palette.brand,
  justifyContent: 'center',
  alignItems: 'center',
};

/**
 * Spreading the chosen style keeps size, margins and radius equal, so a pill changes colour when
 * tapped without shifting its neighbours.
 */
export const selectorNotSelectedDefaultStyle: ViewStyle = {...selectorSelectedDefaultStyle, backgroundColor: palette.surface};

export interface PillRowProps<T> {
  items: readonly {value: T; title: string}[];
  /**
   * Matches one item's value; a value found in no item leaves the whole row unhighlighted.
   */
  selected: T;
  onPress: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  testIDPrefix: string;
}

/** A white row of pills; a tap reports its value even when it is already chosen. */
export function PillRow<T extends string | number>({items, selected, onPress, style, testIDPrefix}: PillRowProps<T>): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      {items.map(item => {
        // Strict equality: the number 1 would not highlight a pill whose value is the string '1'.
        const chosen = item.value === selected;
        return (
          <TouchableOpacity
            key={String(item.value)}
            style={chosen ? selectorSelectedDefaultStyle : selectorNotSelectedDefaultStyle}
            onPress={() => onPress(item.value)}
            accessibilityState={{selected: chosen}}
            testID={`${testIDPrefix}.${String(item.value)}`}>
            <Text style={[styles.text, {color: chosen ? palette.surface : palette.textHint}]}>{item.title}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const TEACH_LIVE_TYPES = [
  {value: MyCoursesLiveType.ALL, title: '全部'},
  {value: MyCoursesLiveType.SPEAKING, title: '正在进行'},
  {value: MyCoursesLiveType.EXPECT, title: '等待开始'},
  {value: MyCoursesLiveType.ALL_HISTORY, title: '历史回顾'},
] as const;

/**
 * The first three values match the teaching row, but the last is EXCELLENT_HISTORY instead of
 * ALL_HISTORY. Nothing here maps one to the other when myTeachCourses flips.
 */
const STUDY_LIVE_TYPES = [
  {value: MyCoursesLiveType.ALL, title: '全部'},
  {value: MyCoursesLiveType.SPEAKING, title: '正在开讲'},
  {value: MyCoursesLiveType.EXPECT, title: '敬请期待'},
  {value: MyCoursesLiveType.EXCELLENT_HISTORY, title: '精彩回顾'},
] as const;

export interface LiveTypeSelectorProps {
  myTeachCourses: boolean;
  selectedLiveType: MyCoursesLiveType;
  onSelectedItemChange: (liveType: MyCoursesLiveType) => void;
  style?: StyleProp<ViewStyle>;
}

/** The state pills of the class lists; the host keeps the choice. */
export function LiveTypeSelector({myTeachCourses, selectedLiveType, onSelectedItemChange, style}: LiveTypeSelectorProps): React.JSX.Element {
  return (
    <PillRow
      items={myTeachCourses ? TEACH_LIVE_TYPES : STUDY_LIVE_TYPES}
      selected={selectedLiveType}
      onPress={onSelectedItemChange}
      style={style}
      testIDPrefix="liveType"
    />
  );
}

const QUESTION_PILLS = QUESTION_LIST_KINDS.map(({kind, title}) => ({value: kind, title}));

export interface QuestionTypeSelectorProps {
  onSelectedItemChange: (kind: MyTeachAndStudyQuestionType) => void;
  style?: StyleProp<ViewStyle>;
}

/** The question-kind pills; unlike the class pills it keeps its own choice. */
export function QuestionTypeSelector({onSelectedItemChange, style}: QuestionTypeSelectorProps): React.JSX.Element {
  // Starts at ALL without calling onSelectedItemChange, so a host hears nothing until the first
  // tap and has to begin with the same kind.
  const [selected, setSelected] = useState(MyTeachAndStudyQuestionType.ALL);
  return (
    <PillRow
      items={QUESTION_PILLS}
      selected={selected}
      onPress={kind => {
        // The host is told on every tap, even when the kind is unchanged and the state update has
        // no effect.
        setSelected(kind);
        onSelectedItemChange(kind);
      }}
      style={style}
      testIDPrefix="questionType"
    />
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', backgroundColor: palette.surface, width: '100%', paddingVertical: getRealHeight(16)},
  text: {fontSize: getRealFontsize(24)},
});
