/*
 * Shows a modal sheet listing the user's courses, where a course or chapter can be picked and
 * confirmed. The courses come from coursesStore each time the hosting screen gains focus and sit
 * in local state, one row component per course. The pick itself is not held here: confirm reads it
 * and commits it through the shared chapterSelectorStrategy object. With nothing picked, confirm
 * shows a toast and the sheet stays open; otherwise it commits first and then calls onClickClose.
 */
import {useFocusEffect} from '@react-navigation/native';
import React, {useCallback, useState} from 'react';
import {Modal, ScrollView, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomDivider} from '../../component/CustomDivider';
import {IconFont} from '../../component/IconFont';
import {StateButton} from '../../component/StateButton';
import type {CourseFilterItem} from '../../store/ChapterSelectorStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {ChapterSelectorCourseItem} from './ChapterSelectorItems';
import {chapterSelectorStrategy} from './chapterSelectorStrategy';
import {palette} from '../../util/palette';

export const CHOOSE_CHAPTER_FIRST_TEXT = '请选择章节或课程';

export interface ChapterSelectorModalProps {
  modalProps: ModalProps;
  /** The courses the user teaches (true) or studies. */
  teachCourses: boolean;
  /** The close glyph, and a successful confirmation. */
  onClickClose: () => void;
}

/**
 * The sheet in which a course or chapter is chosen for the host's choice. The host sets the
 * strategy (which store slots a tap and a confirmation go to) before showing it.
 */
export function ChapterSelectorModal({modalProps, teachCourses, onClickClose}: ChapterSelectorModalProps): React.JSX.Element {
  const {coursesStore}: StoreView<{coursesStore: 'myRelatedCoursesWithWrappedData'}> = useStores();
  const [courses, setCourses] = useState<CourseFilterItem[]>([]);

  // The list follows the host's visits, shown or not, so it is ready when the sheet opens.
  useFocusEffect(
    useCallback(() => {
      // Turned off on blur, on unmount and when teachCourses changes, so a late answer can neither
      // replace the newer list nor raise a toast over another screen.
      let live = true;
      coursesStore.myRelatedCoursesWithWrappedData(teachCourses, false).then(
        list => live && setCourses(list),
        (error: unknown) => live && showToast(error, 1000),
      );
      return () => {
        live = false;
      };
    }, [coursesStore, teachCourses]),
  );

  const confirm = () => {
    // A pick made in this visit comes before the one settled earlier, so confirming without a new
    // tap is accepted if something was already chosen. A strategy that lacks a getter counts as
    // having no pick from it.
    const held = chapterSelectorStrategy.chapterSelectorFun_getSelectedTempItem?.() ?? chapterSelectorStrategy.chapterSelectorFun_getSelectedItem?.();
    if (held === undefined) {
      showToast(CHOOSE_CHAPTER_FIRST_TEXT, 1000);
      return;
    }
    // The held value served only for the check above; the strategy gets no argument and finds the
    // pick itself.
    chapterSelectorStrategy.chapterSelectorFun_ensureSelectedTempChapterItem?.();
    onClickClose();
  };

  // Placed after the spread, transparent wins over a value in modalProps. The index in each row's
  // key keeps rows distinct when a soleId occurs twice.
  return (
    <Modal {...modalProps} transparent>
      <ColoredContainerView needAutoPadding testID="chapterSelectorModal">
        <View style={styles.header}>
          <View style={styles.closeGlyph}>
            <IconFont name="guanbi" size={getRealFontsize(36)} color={palette.textPrimary} onPress={onClickClose} testID="chapterSelector.close" />
          </View>
          <Text style={styles.title}>关联章节</Text>
        </View>
        <CustomDivider />
        <ScrollView style={styles.tree}>
          {courses.map((course, index) => (
            <ChapterSelectorCourseItem key={`${course.soleId}-${index}`} course={course} />
          ))}
        </ScrollView>
        <View style={styles.bottomBar}>
          <StateButton title="确定" onPress={confirm} containerStyle={styles.ensure} testID="chapterSelector.ensure" />
        </View>
      </ColoredContainerView>
    </Modal>
  );
}

/**
 * The close glyph is positioned absolutely so that it takes no room and the title stays centred on
 * the full header width; its zIndex keeps it tappable above the title.
 */
const styles = StyleSheet.create({
  header: {height: getRealHeight(98), justifyContent: 'center', alignItems: 'center'},
  closeGlyph: {position: 'absolute', left: getRealWidth(30), top: 0, bottom: 0, justifyContent: 'center', zIndex: 1},
  title: {fontSize: getRealFontsize(34), color: palette.textPrimary},
  tree: {flex: 1, minHeight: getRealHeight(326), marginHorizontal: getRealWidth(30)},
  bottomBar: {height: getRealHeight(98), justifyContent: 'center', alignItems: 'center'},
  ensure: {width: '80%', height: getRealHeight(72)},
});
