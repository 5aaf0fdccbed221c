/*
 * Draws an option row whose colours follow from a single `look` value. The caller works out that
 * look and passes it in; the row stores no selection. The two colours are exported so that other
 * code can match them.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {NativeHtml} from '../../component/NativeHtml';
import {getRealFontsize, getRealHeight, getRealWidth, deviceWidthDp} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export const GREEN = palette.brand;
export const RED = palette.danger;

/** The three looks of an option's key. */
export enum OptionKeyLook {
  /**
   * These numbers also reach the accessibility value as `now`, so changing one changes what the
   * row reports there.
   */
  PLAIN = 0,
  RIGHT = 1,
  WRONG = 2,
}

/**
 * Typed as a full record, so a new look without a fill fails to compile.
 */
const FILL: Record<OptionKeyLook, string> = {
  [OptionKeyLook.PLAIN]: palette.surface,
  [OptionKeyLook.RIGHT]: GREEN,
  [OptionKeyLook.WRONG]: RED,
};

export interface OptionRowProps {
  optionKey: string;
  html: string | undefined;
  look: OptionKeyLook;
  /**
   * Leaving this out makes the row read-only: it is disabled, loses its button role, and its text
   * receives touches itself. With it, the text ignores touches so that a tap there reaches the
   * row.
   */
  onPress?: () => void;
  testID?: string;
}

/** One option of a choice question: its key in a circle and its text beside it; the whole row takes the tap. */
export function OptionRow({optionKey, html, look, onPress, testID}: OptionRowProps): React.JSX.Element {
  const filled = look !== OptionKeyLook.PLAIN;
  // Images get the device width less 150 units: margins 30 + 30, circle 60 and gap 20 take 140,
  // which leaves 10 to spare.
  return (
    <Pressable
      style={styles.row}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={{selected: filled}}
      accessibilityValue={{now: look}}>
      <View style={[styles.key, {backgroundColor: FILL[look], borderColor: look === OptionKeyLook.WRONG ? RED : GREEN}]}>
        <Text style={[styles.keyText, {color: filled ? palette.surface : GREEN}]}>{optionKey}</Text>
      </View>
      <View style={styles.text} pointerEvents={onPress ? 'none' : 'auto'}>
        <NativeHtml content={html ?? ''} imageWidth={deviceWidthDp() - getRealWidth(150)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: getRealWidth(30), marginTop: getRealHeight(30)},
  key: {
    width: getRealWidth(60),
    height: getRealWidth(60),
    borderRadius: getRealWidth(30),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: {fontSize: getRealFontsize(28)},
  text: {flex: 1, marginLeft: getRealWidth(20)},
});
