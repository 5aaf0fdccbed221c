/*
 * Builds the frame shared by the bottom sheets of the add-class form. BottomSheetModal dims the
 * screen and pushes its children to the lower edge; HeaderedSheet offers a title row whose two
 * buttons only report presses, so the picked value has to be held by whoever renders it. A sheet's
 * result leaves through the PickerSheetProps callbacks. Nothing here closes the modal: its
 * visibility comes in through modalProps.
 */
import React from 'react';
import {Modal, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';

/** What every sheet of the add-class form takes; the form hides it after either callback. */
export interface PickerSheetProps<T> {
  modalProps: ModalProps;
  onUserCancel: () => void;
  onUserDecision: (value: T) => void;
}

/** The dimmed modal holding a bottom sheet with curved upper corners. */
export function BottomSheetModal({modalProps, children}: {modalProps: ModalProps; children: React.ReactNode}): React.JSX.Element {
  // `transparent` follows the spread, so it wins over a value in modalProps; without it the
  // Modal's own background would cover the screen beneath the backdrop.
  return (
    <Modal {...modalProps} transparent>
      <View style={styles.backdrop}>{children}</View>
    </Modal>
  );
}

/** "取消", the title and "确定" over a body 400 high. */
export function HeaderedSheet({title, onCancel, onEnsure, children}: {title: string; onCancel: () => void; onEnsure: () => void; children: React.ReactNode}): React.JSX.Element {
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <TouchableOpacity onPress={onCancel} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity onPress={onEnsure} accessibilityRole="button">
          <Text style={styles.ensure}>确定</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Exported for sheets that do without the header, such as the publish-method one. `overflow:
 * 'hidden'` clips children to the curve. It has to be declared above `styles`, which spreads it
 * while the module loads.
 */
export const sheetStyles = StyleSheet.create({
  topCorners: {borderTopLeftRadius: getRealWidth(20), borderTopRightRadius: getRealWidth(20), overflow: 'hidden'},
});

const styles = StyleSheet.create({
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop},
  sheet: {backgroundColor: palette.surface, ...sheetStyles.topCorners},
  header: {height: getRealHeight(120), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: getRealWidth(30)},
  cancel: {fontSize: getRealFontsize(32), color: palette.textPrimary},
  title: {fontSize: getRealFontsize(34), color: palette.textPrimary},
  ensure: {fontSize: getRealFontsize(32), color: palette.brand},
  body: {height: getRealHeight(400), flexDirection: 'row'},
});
