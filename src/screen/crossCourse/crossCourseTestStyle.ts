/*
 * Styles of one round cell: filled in the brand colour when answered, outlined on the surface
 * colour while open.
 */
import {StyleSheet} from 'react-native';
import {getRealFontsize, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/**
 * The answered fill and border and the open cell's text share this colour, so a change here
 * recolours both states.
 */
export const TEST_GREEN = palette.brand;

/** The answer-sheet cell, shared with the paper review. */
export const crossCourseTestStyle = StyleSheet.create({
  circleCommon: {
    width: getRealWidth(60),
    height: getRealWidth(60),
    borderRadius: getRealWidth(30),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellAnswered: {backgroundColor: TEST_GREEN, borderColor: TEST_GREEN},
  cellOpen: {backgroundColor: palette.surface, borderColor: palette.border},
  cellTextAnswered: {color: palette.textOnColour, fontSize: getRealFontsize(26)},
  cellTextOpen: {color: TEST_GREEN, fontSize: getRealFontsize(26)},
});
