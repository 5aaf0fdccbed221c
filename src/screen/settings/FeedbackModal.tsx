/*
 * Draws a centred notice on a dimmed backdrop and holds no state of its own: the owner decides
 * through modalProps whether it is visible. Neither callback hides it here, so the owner has to
 * change visible in response to both.
 */
import React from 'react';
import {Modal, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {ButtonState, StateButton} from '../../component/StateButton';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface FeedbackModalProps {
  /**
   * Spread after animationType and onRequestClose, so an owner may replace those two, but before
   * transparent, which therefore always holds and lets the page show behind the backdrop.
   */
  modalProps: ModalProps;
  /** "确定" and the back key. */
  onClose: () => void;
  /** The green "反馈". */
  onFeedback: () => void;
}

/** Tells the user a course is closed to them and offers to tell the administrators. */
export function FeedbackModal({modalProps, onClose, onFeedback}: FeedbackModalProps): React.JSX.Element {
  // The link is a Text nested in the sentence, so it wraps with the words around it while taking
  // its own press.
  return (
    <Modal animationType="fade" onRequestClose={onClose} {...modalProps} transparent>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>提示</Text>
          <Text style={styles.text}>
            您暂时无权查看这门课程，您可以
            <Text style={styles.link} onPress={onFeedback} testID="feedback-modal-feedback">
              反馈
            </Text>
            给管理员
          </Text>
          <StateButton
            title="确定"
            state={ButtonState.ACTIVE}
            onPress={onClose}
            containerStyle={styles.button}
            testID="feedback-modal-close"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The text is 508 wide in a box of 580, both passed through getRealWidth; being centred, it leaves
 * 36 on each side.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: palette.backdrop, justifyContent: 'center', alignItems: 'center'},
  box: {
    width: getRealWidth(580),
    borderRadius: getRealWidth(16),
    backgroundColor: palette.surface,
    alignItems: 'center',
    paddingVertical: getRealHeight(44),
  },
  title: {fontSize: getRealFontsize(34), fontWeight: '500', color: palette.textPrimary},
  text: {
    width: getRealWidth(508),
    marginTop: getRealHeight(30),
    fontSize: getRealFontsize(30),
    lineHeight: getRealFontsize(44),
    color: palette.textSecondary,
  },
  link: {color: palette.brand},
  button: {marginTop: getRealHeight(44), width: getRealWidth(300), borderRadius: getRealWidth(44)},
});
