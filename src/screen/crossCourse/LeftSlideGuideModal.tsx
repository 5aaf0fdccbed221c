/*
 * Draws a full-screen hint and keeps no state of its own. The parent decides through `modalProps`
 * when it shows, and both a tap on the cover and the platform's close request end in `onDecision`.
 */
import React from 'react';
import {Modal, StyleSheet, Text, TouchableWithoutFeedback, View, type ModalProps} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {getRealFontsize} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface LeftSlideGuideModalProps {
  modalProps?: ModalProps;
  onDecision: () => void;
}

/** "Swipe left for the next question", shown each time a paper opens; any tap hides it. */
export function LeftSlideGuideModal({modalProps, onDecision}: LeftSlideGuideModalProps): React.JSX.Element {
  // The spread follows `animationType` and `onRequestClose`, so a caller can replace either of
  // them. `transparent` comes after it and stays on, which keeps the page visible behind the
  // cover.
  return (
    <Modal animationType="fade" onRequestClose={onDecision} {...modalProps} transparent>
      <TouchableWithoutFeedback onPress={onDecision} testID="leftSlideGuide">
        <View style={styles.cover}>
          <IconFont name="fanhui" size={getRealFontsize(120)} color={palette.textOnColour} />
          <Text style={styles.text}>左滑下一题</Text>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {flex: 1, backgroundColor: palette.backdropGuide, alignItems: 'center', justifyContent: 'center'},
  text: {color: palette.textOnColour, fontWeight: 'bold', fontSize: getRealFontsize(36), marginTop: 20},
});
