/*
 * Shows a search text owned by the screen and filters each change before the screen hears of it. A
 * typed text goes through the keyword rule: a refusal becomes a toast and ends there, an accepted
 * text goes to the owner, whose new value comes back as a prop. Submitting and clearing are passed
 * on as separate callbacks.
 */
import React, {useRef} from 'react';
import {Pressable, StyleSheet, TextInput, View, type TextInputInstance} from 'react-native';
import {IconFont} from '../IconFont';
import {MaterialIcon} from '../StandardIcon';
import {showToast} from '../../util/toast';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {HINT_COLOR} from './inputStyles';
import {searchTextRefusal} from './searchTextRule';
import {palette} from '../../util/palette';

export interface SearchContainerProps {
  hint?: string;
  /** The screen's text; the box always shows it, so a refused change leaves it in place. */
  currentSearchText: string;
  /**
   * Receives accepted texts only. The owner must store the text and pass it back as
   * `currentSearchText`, or the box will not show it.
   */
  onTextChange: (text: string) => void;
  whenClickSubmit?: () => void;
  /**
   * Told of a press on the clear button, where the owner empties its `currentSearchText`.
   */
  whenClickClear?: () => void;
}

/** The grey search box of the search screens. */
export function SearchContainer({
  hint,
  currentSearchText,
  onTextChange,
  whenClickSubmit,
  whenClickClear,
}: SearchContainerProps): React.JSX.Element {
  const inputRef = useRef<TextInputInstance>(null);

  // The refusal is itself the message to show. For 'abc#' the last character fails, the toast
  // appears and the owner keeps 'abc'; for 'abc' there is no refusal and the text is passed on.
  const onChangeText = (text: string) => {
    const refusal = searchTextRefusal(text);
    if (refusal) {
      showToast(refusal, 1000);
      return;
    }
    onTextChange(text);
  };

  // Empties the native input and then tells the owner. Both matter, since `value` still comes from
  // the owner's text and would otherwise bring the old keyword back.
  const clear = () => {
    inputRef.current?.clear();
    whenClickClear?.();
  };

  // The whole box is pressable so that a tap on the glyph or the padding also focuses the input.
  // The clear button is a pressable of its own inside it, so its press does not reach the box.
  return (
    <Pressable style={styles.box} onPress={() => inputRef.current?.focus()} testID="search-container">
      <IconFont name="sousuo" size={getRealFontsize(30)} color={HINT_COLOR} style={styles.glyph} />
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholder={hint}
        placeholderTextColor={HINT_COLOR}
        value={currentSearchText}
        onChangeText={onChangeText}
        returnKeyType="search"
        returnKeyLabel="搜索"
        onSubmitEditing={() => whenClickSubmit?.()}
      />
      {currentSearchText.trim().length > 0 ? (
        <Pressable
          style={styles.clear}
          onPress={clear}
          hitSlop={8}
          accessibilityRole="button"
          testID="search-clear">
          <View style={styles.clearCircle}>
            <MaterialIcon name="clear" size={getRealFontsize(26)} color={palette.textOnColour} />
          </View>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Used for width and height, and halved for the corner radius, which is what makes the button a
 * circle.
 */
const CLEAR_SIZE = getRealWidth(36);

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: getRealHeight(64),
    borderRadius: getRealWidth(10),
    backgroundColor: palette.page,
    flexDirection: 'row',
    alignItems: 'center',
  },
  glyph: {marginLeft: getRealWidth(20), marginRight: getRealWidth(12)},
  input: {flex: 1, padding: 0, fontSize: getRealFontsize(26), color: palette.textPrimary},
  clear: {marginLeft: getRealWidth(12), marginRight: getRealWidth(30)},
  clearCircle: {
    width: CLEAR_SIZE,
    height: CLEAR_SIZE,
    borderRadius: CLEAR_SIZE / 2,
    backgroundColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
