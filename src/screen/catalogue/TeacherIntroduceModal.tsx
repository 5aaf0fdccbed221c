/*
 * Draws a bottom sheet with the introduction text, and routes its ways of closing to one callback.
 * The sheet keeps no state of its own: the parent decides through `modalProps.visible` whether it
 * shows, and `onUserCancel` must make the parent turn that off. The close button, the modal's own
 * close request and the back key listener all end in that callback.
 */
import React, {useEffect} from 'react';
import {Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {addBackKeyListener} from '../../native/backKey';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {CatalogueColors} from './catalogueStyles';
import {palette} from '../../util/palette';

export interface TeacherIntroduceModalProps {
  modalProps?: ModalProps;
  onUserCancel: () => void;
  introduce: string;
}

/** The expert's introduction in a sheet at the bottom of a dimmed screen. */
export function TeacherIntroduceModal({
  modalProps,
  onUserCancel,
  introduce,
}: TeacherIntroduceModalProps): React.JSX.Element {
  // Only an explicit `true` counts, so a missing `modalProps` or an undefined `visible` registers
  // no back key listener.
  const visible = modalProps?.visible === true;
  // Where the platform's modal does not take the back key itself, the key closes the sheet here.
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    // The listener's return value becomes the effect's cleanup, so it runs when the sheet hides,
    // unmounts or gets another `onUserCancel`. A callback created anew on each render therefore
    // registers again each time.
    return addBackKeyListener(() => {
      onUserCancel();
      return true;
    });
  }, [visible, onUserCancel]);
  // The order of the properties matters: `modalProps` may replace the animation and
  // `onRequestClose`, but `transparent` comes last and cannot be overridden. Without it the screen
  // behind would not show through the backdrop.
  return (
    <Modal animationType="slide" onRequestClose={onUserCancel} {...modalProps} transparent>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="teacherIntroduce">
          <View style={styles.header}>
            <Text style={styles.title}>专家介绍</Text>
            <TouchableOpacity
              style={styles.close}
              onPress={onUserCancel}
              accessibilityRole="button"
              testID="teacherIntroduce.close">
              <IconFont name="guanbi" size={getRealFontsize(32)} color={CatalogueColors.hint} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text style={styles.text} testID="teacherIntroduce.text">
              {introduce}
            </Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: palette.backdropMedium,
  },
  sheet: {
    height: getRealHeight(800),
    borderTopLeftRadius: getRealWidth(24),
    borderTopRightRadius: getRealWidth(24),
    backgroundColor: palette.surface,
  },
  header: {
    height: getRealHeight(100),
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: {
    fontSize: getRealFontsize(32),
    color: CatalogueColors.title,
  },
  close: {
    position: 'absolute',
    right: getRealWidth(30),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: getRealWidth(30),
    paddingBottom: getRealHeight(40),
  },
  text: {
    fontSize: getRealFontsize(28),
    lineHeight: getRealFontsize(44),
    color: CatalogueColors.text,
  },
});
