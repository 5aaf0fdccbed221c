/*
 * Shows the study stages in a modal sheet and reports the index of the row pressed. It keeps no
 * state: the parent decides whether it is open and which row is marked, and has to close it itself
 * once a stage is chosen.
 */
import React from 'react';
import {Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {CourseLevel} from '../../../store/CoursesStore';
import {getRealFontsize, getRealHeight} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

export interface CourseLevelSelectorModalProps {
  /**
   * onRequestClose serves the backdrop press as well as the system's own request, such as
   * Android's back button.
   */
  modalProps: {visible: boolean; onRequestClose: () => void};
  courseLevels: readonly CourseLevel[];
  /**
   * An index outside courseLevels leaves every row unmarked.
   */
  selectedCourseLevelIndex: number;
  /**
   * Called for the marked row too, so the parent decides whether a repeated choice does anything.
   */
  onUserSelectCourseLevel: (index: number) => void;
}

/** The sheet of study stages at the bottom of the screen; the backdrop closes it. */
export function CourseLevelSelectorModal({
  modalProps,
  courseLevels,
  selectedCourseLevelIndex,
  onUserSelectCourseLevel,
}: CourseLevelSelectorModalProps): React.JSX.Element {
  return (
    <Modal transparent animationType="fade" visible={modalProps.visible} onRequestClose={modalProps.onRequestClose}>
      <Pressable style={styles.backdrop} onPress={modalProps.onRequestClose} testID="courseLevel.backdrop" />
      <View style={styles.panel}>
        <ScrollView>
          {courseLevels.map((level, index) => (
            <TouchableOpacity key={`${level.value}-${index}`} style={styles.row} onPress={() => onUserSelectCourseLevel(index)}>
              <Text style={[styles.label, {color: index === selectedCourseLevelIndex ? palette.brand : palette.textHint}]}>{displayText(level.label)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The panel's height is fixed; longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: palette.backdropDark},
  panel: {height: getRealHeight(350), backgroundColor: palette.surface},
  row: {height: getRealHeight(88), justifyContent: 'center', alignItems: 'center'},
  label: {fontSize: getRealFontsize(30)},
});
