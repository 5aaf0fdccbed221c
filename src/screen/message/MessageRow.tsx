/*
 * Draws one message as a pressable row and hands the whole record back through the callback on a
 * tap. It keeps no state of its own: the unread dot is worked out from the record at each render,
 * and the icon comes from the caller. The row is memoised, so it draws again only when a prop
 * changes by reference.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {IconFont} from '../../component/IconFont';
import {isMessageRead, type MessageRecord} from '../../store/messageTypes';
import type {MessageIcon} from './messageTabs';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/**
 * Serves as width and height of the disc, and its half as the radius: 44 / 2 = 22 makes a full
 * circle.
 */
const ICON_SIZE = 44;
/**
 * The 1-wide border lies inside this size, so 9 of the 11 show red.
 */
const DOT_SIZE = 11;

export interface MessageRowProps {
  row: MessageRecord;
  /**
   * `iconOfKind` returns shared constants, so passing its result straight through keeps this prop
   * equal between renders.
   */
  icon: MessageIcon;
  /**
   * Receives the record, so one function can serve a whole list; a new function on each render
   * would defeat the memo.
   */
  onPress: (row: MessageRecord) => void;
  /** Names the row for tests; the same message can stand in several lists. */
  testID: string;
}

/** One message: its kind's icon (with a red dot while unread), title and time, and two lines of its text. */
export const MessageRow = memo(function MessageRow({row, icon, onPress, testID}: MessageRowProps): React.JSX.Element {
  const unread = !isMessageRead(row);
  return (
    <TouchableOpacity onPress={() => onPress(row)} accessibilityRole="button" testID={testID}>
      <View style={styles.row}>
        <View style={[styles.disc, {backgroundColor: icon.disc}]}>
          <IconFont name={icon.glyph} size={22} color={palette.textOnColour} />
          {unread ? <View style={styles.dot} testID={`${testID}.unread`} /> : null}
        </View>
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <Text style={styles.title} numberOfLines={1}>
              {displayText(row.msgName)}
            </Text>
            <Text style={styles.time}>{displayText(row.time)}</Text>
          </View>
          <Text style={styles.content} numberOfLines={2}>
            {displayText(row.msgContent)}
          </Text>
        </View>
      </View>
      <CustomDivider />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  disc: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: palette.danger,
    borderWidth: 1,
    borderColor: palette.surface,
  },
  body: {
    flex: 1,
    marginLeft: 12,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    fontSize: 16,
    color: palette.textPrimary,
  },
  time: {
    marginLeft: 8,
    fontSize: 13,
    color: palette.textHint,
  },
  content: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
    color: palette.textHint,
  },
});
