import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {showToast} from '../../util/toast';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {StringEditText} from './StringEditText';
import {palette} from '../../util/palette';

const INPUT_FINISH_WAIT_MS = 2000;

export interface SingleLineInputWithBackgroundProps {
  hint?: string;
  initialString?: string;
  editable?: boolean;
  maxLength?: number;
  overSizeNotice?: string;
  /** Each accepted text (also the empty text left by the clear glyph). */
  onTextChange?: (text: string) => void;
  /** When given, it alone decides each change: the length limit and `onTextChange` are not used. */
  validateText?: (text: string) => boolean;
  /** Report the text only once the user has paused typing for two seconds. */
  callbackWhenUserInputFinish?: boolean;
}

/** A grey full-width band holding a single-line input with a length limit. */
export function SingleLineInputWithBackground({
  hint,
  initialString,
  editable = true,
  maxLength,
  overSizeNotice,
  onTextChange,
  validateText,
  callbackWhenUserInputFinish = false,
}: SingleLineInputWithBackgroundProps): React.JSX.Element {
  const finishTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(finishTimer.current), []);

  const report = (text: string) => {
    if (!callbackWhenUserInputFinish) {
      onTextChange?.(text);
      return;
    }
    clearTimeout(finishTimer.current);
    finishTimer.current = setTimeout(() => onTextChange?.(text), INPUT_FINISH_WAIT_MS);
  };

  const decide = (text: string): boolean => {
    if (validateText) {
      return validateText(text);
    }
    if (maxLength !== undefined && text.length > maxLength) {
      if (overSizeNotice) {
        showToast(overSizeNotice, 1000);
      }
      return false;
    }
    report(text);
    return true;
  };

  return (
    <View style={styles.band}>
      <StringEditText
        hint={hint}
        initialString={initialString}
        editable={editable}
        underLineColor="transparent"
        containerStyle={styles.row}
        textInputProps={{style: styles.text}}
        onTextChange={decide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: getRealHeight(104),
    backgroundColor: palette.page,
    justifyContent: 'center',
    paddingHorizontal: getRealWidth(30),
  },
  row: {flex: 1, borderBottomWidth: 0},
  text: {fontSize: getRealFontsize(26)},
});
