/*
 * Draws a bottom sheet for one class record with an edit line, a publish or withdraw line where
 * the class's state allows it, and a cancel line. It keeps no state: record and visibility arrive
 * as props, and a tap goes back to the parent as an action code with that same record, or as a
 * plain cancel. No tap hides the sheet here, so the parent has to change the visibility it passes
 * in modalProps.
 */
import React from 'react';
import {Modal, Pressable, StyleSheet, Text, View, type ModalProps} from 'react-native';
import type {LiveRecord} from '../../../store/LiveStore';
import {LiveState, liveStateOf} from '../../../store/live/classKinds';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';

export enum LiveRecordOperateAction {
  /**
   * Zero is falsy, so handlers must compare the action with this member and not test it for
   * truthiness.
   */
  EDIT = 0,
  /** Withdraw a published class. */
  CANCEL_PUBLISH = 1,
  PUBLISH = 2,
}

export interface LiveRecordOperateModalProps {
  /**
   * May be absent; the edit line is then still drawn but a tap on it reports nothing, and the
   * publish line is left out.
   */
  record?: LiveRecord;
  /**
   * Spread after the sheet's own Modal settings, so a value given here wins, for example another
   * animationType.
   */
  modalProps: ModalProps;
  onUserDecision: (action: LiveRecordOperateAction, record: LiveRecord) => void;
  onUserCancel: () => void;
}

/** A class that is running or about to start can only be edited, never published or withdrawn. */
function mayChangePublishing(record: LiveRecord): boolean {
  const state = liveStateOf(record);
  return state !== LiveState.LIVING && state !== LiveState.PREPARE;
}

/** The teaching screen's sheet for one class: edit, and publish or withdraw. */
export function LiveRecordOperateModal({record, modalProps, onUserDecision, onUserCancel}: LiveRecordOperateModalProps): React.JSX.Element {
  // String() makes the number 0 and the text '0' compare alike. Only that value counts as
  // unpublished: '0' shows 发布 and sends PUBLISH, '1' shows 撤回 and sends CANCEL_PUBLISH.
  const published = String(record?.publishStatus) !== '0';
  const decide = (action: LiveRecordOperateAction) => {
    // Narrows the optional record, so onUserDecision can rely on receiving one.
    if (record) {
      onUserDecision(action, record);
    }
  };
  return (
    <Modal transparent animationType="fade" statusBarTranslucent {...modalProps}>
      <View style={styles.backdrop} testID="liveRecordOperateModal">
        <View style={styles.sheet}>
          <Pressable style={styles.line} onPress={() => decide(LiveRecordOperateAction.EDIT)}>
            <Text style={styles.lineText}>编辑</Text>
          </Pressable>
          {record && mayChangePublishing(record) ? (
            <Pressable
              style={[styles.line, styles.divided]}
              onPress={() => decide(published ? LiveRecordOperateAction.CANCEL_PUBLISH : LiveRecordOperateAction.PUBLISH)}>
              <Text style={styles.lineText}>{published ? '撤回' : '发布'}</Text>
            </Pressable>
          ) : null}
          <View style={styles.gap} />
          <Pressable style={styles.line} onPress={onUserCancel}>
            <Text style={styles.lineText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop},
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: getRealWidth(24),
    borderTopRightRadius: getRealWidth(24),
    overflow: 'hidden',
  },
  line: {height: getRealHeight(100), alignItems: 'center', justifyContent: 'center'},
  divided: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider},
  lineText: {fontSize: getRealFontsize(30), color: palette.textPrimary},
  gap: {height: getRealHeight(12), backgroundColor: palette.page},
});
