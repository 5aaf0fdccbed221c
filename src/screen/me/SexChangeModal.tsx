/*
 * Shows a sheet at the bottom of the screen for choosing the sex and reports the choice through
 * callbacks. It holds no state: the caller passes the current value and the visibility, and has to
 * hide the sheet after either callback.
 */
import React from 'react';
import {Modal, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface SexChangeModalProps {
  /**
   * A Modal is visible by default, so leaving this out, or leaving out its visible flag, shows the
   * sheet.
   */
  modalProps?: ModalProps;
  /** The current sex is a man. */
  man: boolean;
  /** True for "男", false for "女". The caller hides the sheet. */
  onUserDecision: (isMan: boolean) => void;
  /**
   * Called by the cancel row, and by a system close request unless modalProps brings its own
   * handler.
   */
  onUserCancel: () => void;
}

const HIGHLIGHT = palette.brand;

/**
 * The selected state is also given to accessibility services, so the choice does not rest on
 * colour alone.
 */
function Choice({title, chosen, onPress, testID}: {title: string; chosen: boolean; onPress: () => void; testID: string}) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{selected: chosen}}
      testID={testID}>
      <Text style={[styles.rowText, chosen && styles.chosen]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The bottom sheet of the sex: "男", "女" and "取消", the current one highlighted. */
export function SexChangeModal({modalProps, man, onUserDecision, onUserCancel}: SexChangeModalProps): React.JSX.Element {
  // The order of the props matters: modalProps may replace the animation and the close handler,
  // but transparent comes last and cannot be switched off, as the backdrop needs it.
  return (
    <Modal animationType="slide" onRequestClose={onUserCancel} {...modalProps} transparent>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="sex-change-modal">
          <Choice title="男" chosen={man} onPress={() => onUserDecision(true)} testID="sex-man" />
          <CustomDivider />
          <Choice title="女" chosen={!man} onPress={() => onUserDecision(false)} testID="sex-woman" />
          <View style={styles.gap} />
          <TouchableOpacity style={styles.row} onPress={onUserCancel} accessibilityRole="button" testID="sex-cancel">
            <Text style={styles.rowText}>取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow clips the square rows to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: palette.backdrop, justifyContent: 'flex-end'},
  sheet: {
    width: '100%',
    backgroundColor: palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  row: {height: getRealHeight(110), justifyContent: 'center', alignItems: 'center', paddingHorizontal: getRealWidth(30)},
  rowText: {fontSize: getRealFontsize(30), color: palette.textPrimary},
  chosen: {color: HIGHLIGHT, fontWeight: '600'},
  gap: {height: getRealHeight(16), backgroundColor: palette.page},
});
