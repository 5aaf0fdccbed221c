/*
 * Keeps a multi-line text within a length limit and can report how tall its content has grown. The
 * component holds the text in its own state, and typing passes through the length check before
 * that state and the owner change. The owner can also set or empty the text through the ref
 * handle, which goes straight to the state. Content heights take a separate path through a tracker
 * that lives as long as the component and remembers earlier heights.
 */
import React, {useImperativeHandle, useRef, useState} from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputContentSizeChangeEvent,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {showToast} from '../../util/toast';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {createInputHeightTracker} from './inputHeightTracker';
import {HINT_COLOR, TextInputDefaultStyle} from './inputStyles';

/** What a screen may ask of its `LimitLengthInput`; none of these calls `textChangeCallback`. */
export interface LimitLengthInputHandle {
  updateResourceTitle: (text: string) => void;
  clearTextAndHideKeyboard: () => void;
  hideKeyboard: () => void;
}

export interface LimitLengthInputProps {
  hint?: string;
  /** Read once, when the input is first shown. */
  initialText?: string;
  /**
   * Inclusive and compared with the string's `length`, so an emoji such as 😀 takes two of the
   * places.
   */
  maxLength: number;
  oversizeNotice?: string;
  textChangeCallback?: (text: string) => void;
  showTextIndicator?: boolean;
  extremeLines?: number;
  /**
   * Called when the content height changes to something other than zero. `extremeHeight` stays
   * undefined until the tracker has counted up to `extremeLines`.
   */
  heightChange?: (height: number, reachedExtremeLines: boolean, extremeHeight?: number) => void;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  textIndicatorStyle?: StyleProp<TextStyle>;
  ref?: React.Ref<LimitLengthInputHandle>;
}

/** A multi-line input that refuses text over its limit, with an optional "n/max" counter. */
export function LimitLengthInput({
  hint,
  initialText,
  maxLength,
  oversizeNotice,
  textChangeCallback,
  showTextIndicator = false,
  extremeLines,
  heightChange,
  style,
  textInputStyle,
  textIndicatorStyle,
  ref,
}: LimitLengthInputProps): React.JSX.Element {
  const [text, setText] = useState(initialText ?? '');
  const inputRef = useRef<TextInputInstance>(null);
  // The tracker made on the first render is the one kept, since its line count and ceiling must
  // survive renders. A later change of `extremeLines` therefore has no effect.
  const trackHeight = useRef(createInputHeightTracker(extremeLines)).current;

  // The empty dependency list is enough because the handle uses only the state setter and a ref,
  // which stay the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      // Sets the text directly, so neither the length check nor the toast of `onChangeText` takes
      // part.
      updateResourceTitle: (next: string) => setText(next),
      clearTextAndHideKeyboard: () => {
        setText('');
        inputRef.current?.blur();
        Keyboard.dismiss();
      },
      hideKeyboard: () => {
        inputRef.current?.blur();
        Keyboard.dismiss();
      },
    }),
    [],
  );

  // With a limit of 5, a text of length 5 is stored and reported, while one of length 6 stops at
  // the check. The state then keeps the old text, and because the input is controlled by `value`,
  // that old text is what stays shown.
  const onChangeText = (next: string) => {
    if (next.length > maxLength) {
      if (oversizeNotice) {
        showToast(oversizeNotice, 1000);
      }
      return;
    }
    setText(next);
    textChangeCallback?.(next);
  };

  const onContentSizeChange = (event: TextInputContentSizeChangeEvent) => {
    const report = trackHeight(event.nativeEvent.contentSize.height);
    if (report && heightChange) {
      heightChange(report.height, report.reachedExtremeLines, report.extremeHeight);
    }
  };

  return (
    <View style={style}>
      <TextInput
        ref={inputRef}
        multiline
        placeholder={hint}
        placeholderTextColor={HINT_COLOR}
        style={[TextInputDefaultStyle, styles.input, textInputStyle]}
        value={text}
        onChangeText={onChangeText}
        onContentSizeChange={onContentSizeChange}
      />
      {showTextIndicator ? (
        <Text style={[styles.indicator, textIndicatorStyle]} testID="limit-length-indicator">
          {text.length + '/' + maxLength}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    fontSize: getRealFontsize(26),
    marginBottom: getRealHeight(30),
    padding: 0,
    textAlignVertical: 'top',
  },
  indicator: {
    position: 'absolute',
    right: getRealWidth(30),
    bottom: getRealHeight(30),
    color: HINT_COLOR,
    fontSize: getRealFontsize(22),
  },
});
