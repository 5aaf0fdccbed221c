/*
 * Draws a centred box over a dimmed backdrop, with an optional title, content and button row, each
 * left out when its text is missing or empty. It keeps no state: visibility comes in through
 * `modalProps`, and a press goes out through `onDecision` as a boolean. The dialog therefore stays
 * up after a press until the caller renders it with other modal settings.
 */
import React from 'react';
import {Modal, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../util/screenUtil';
import {ButtonState, StateButton} from './StateButton';
import {palette} from '../util/palette';

export interface CommonModalProps {
  /** The caller's modal settings (visibility, back-key handler...); always made transparent. */
  modalProps?: ModalProps;
  /**
   * An empty string counts as absent, and the title's bottom margin goes with it.
   */
  title?: string;
  content?: string;
  /** The content as wide as its text and centred, instead of a left-aligned column. */
  useContentCenterNotice?: boolean;
  /**
   * Left out or empty, there is no cancel button, and a confirm button alone sits in the middle of
   * the row.
   */
  cancelButtonText?: string;
  ensureButtonText?: string;
  /** true for the confirm button, false for the cancel one. The caller hides the modal. */
  onDecision?: (ensure: boolean) => void;
}

/** The app's confirm dialog over a dimmed screen. */
export function CommonModal({
  modalProps,
  title,
  content,
  useContentCenterNotice = false,
  cancelButtonText,
  ensureButtonText,
  onDecision,
}: CommonModalProps): React.JSX.Element {
  // Decides on the row itself, not just its buttons: an empty row would still add its 44 design
  // pixel top margin under the content. With only a confirm text this is true and the row holds
  // one button.
  const hasButtons = Boolean(cancelButtonText) || Boolean(ensureButtonText);
  // `transparent` comes after the spread so that it wins over the caller's value; an opaque modal
  // would hide the screen that the backdrop is meant to dim.
  return (
    <Modal {...modalProps} transparent>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {content ? <Text style={useContentCenterNotice ? styles.centeredContent : styles.content}>{content}</Text> : null}
          {hasButtons ? (
            <View style={styles.buttons}>
              {cancelButtonText ? (
                <StateButton
                  title={cancelButtonText}
                  state={ButtonState.PASSIVE}
                  onPress={() => onDecision?.(false)}
                  containerStyle={styles.button}
                  titleStyle={styles.buttonTitle}
                  testID="commonModal.cancel"
                />
              ) : null}
              {ensureButtonText ? (
                <StateButton
                  title={ensureButtonText}
                  state={ButtonState.ACTIVE}
                  onPress={() => onDecision?.(true)}
                  containerStyle={styles.button}
                  titleStyle={styles.buttonTitle}
                  testID="commonModal.ensure"
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The widths depend on one another. In design pixels, two 220 buttons in the 580 box leave 140,
 * which `space-evenly` splits into three gaps of about 47; the 508 content column leaves 36 on
 * each side. Widening a button or the column eats into these margins.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.backdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: getRealWidth(580),
    borderRadius: getRealWidth(16),
    backgroundColor: palette.surface,
    alignItems: 'center',
    paddingVertical: getRealHeight(44),
  },
  title: {
    fontSize: getRealFontsize(34),
    fontWeight: '500',
    color: palette.textPrimary,
    marginBottom: getRealHeight(30),
    textAlign: 'center',
  },
  content: {
    width: getRealWidth(508),
    fontSize: getRealFontsize(30),
    color: palette.textSecondary,
    textAlign: 'left',
    lineHeight: getRealFontsize(44),
  },
  centeredContent: {
    alignSelf: 'center',
    fontSize: getRealFontsize(30),
    color: palette.textSecondary,
    textAlign: 'center',
    lineHeight: getRealFontsize(44),
  },
  buttons: {
    marginTop: getRealHeight(44),
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: {
    width: getRealWidth(220),
    height: getRealHeight(76),
    borderRadius: getRealWidth(40),
  },
  buttonTitle: {
    fontSize: getRealFontsize(30),
  },
});
