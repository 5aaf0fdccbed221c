/*
 * Draws one catalogue course as a row of three columns: its type, its name with an optional "荐"
 * badge, and the add button. The row holds no state; the caller says whether the course is added
 * and handles every press. It therefore changes its label only when the caller renders it again
 * with a new value.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CustomDivider} from '../../../component/CustomDivider';
import {ButtonState, StateButton} from '../../../component/StateButton';
import type {CatalogueCourseRow} from '../../../store/courses/courseRelations';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

export interface AddCourseRowProps {
  course: CatalogueCourseRow;
  /**
   * Changes the button's label only; the press still reaches onAdd, so the caller must cope with a
   * repeated addition.
   */
  added: boolean;
  /**
   * Set between 我 and 的课 on the button: 学 gives 我学的课.
   */
  sideWord: string;
  onAdd: () => void;
}

/** A catalogue course with its add button; an added course's button still asks the back-end. */
export function AddCourseRow({course, added, sideWord, onAdd}: AddCourseRowProps): React.JSX.Element {
  // A sort of 0, null or undefined draws no badge. The explicit null matters: with &&, a sort of 0
  // would itself be rendered outside a Text, which React Native rejects.
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.cell, styles.wide]} numberOfLines={2}>
          {displayText(course.courseType)}
        </Text>
        <View style={[styles.wide, styles.nameCell]}>
          <Text style={styles.cell} numberOfLines={2}>
            {displayText(course.courseName)}
          </Text>
          {course.sort ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>荐</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.narrow}>
          <StateButton
            title={added ? '已添加' : `我${sideWord}的课`}
            state={ButtonState.WHITE_GREEN}
            onPress={onAdd}
            containerStyle={styles.button}
            titleStyle={styles.buttonTitle}
            testID={`addCourse.add.${course.courseId}`}
          />
        </View>
      </View>
      <CustomDivider />
    </View>
  );
}

/**
 * The columns share the width as 40 + 40 + 20 percent. The name may shrink inside its column,
 * which leaves room for the badge beside a long name.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', minHeight: getRealHeight(106), paddingHorizontal: getRealWidth(20)},
  wide: {width: '40%'},
  narrow: {width: '20%', alignItems: 'center'},
  nameCell: {flexDirection: 'row', alignItems: 'center'},
  cell: {flexShrink: 1, fontSize: getRealFontsize(26), color: palette.textPrimary},
  badge: {marginLeft: getRealWidth(8), paddingHorizontal: getRealWidth(6), borderRadius: getRealWidth(4), backgroundColor: palette.error},
  badgeText: {fontSize: getRealFontsize(20), color: palette.textOnColour},
  button: {width: getRealWidth(130), height: getRealHeight(56)},
  buttonTitle: {fontSize: getRealFontsize(22)},
});
