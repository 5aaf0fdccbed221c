import React, {useState} from 'react';
import {StyleSheet, type StyleProp, type TextInputProps, type ViewStyle} from 'react-native';
import {IconFont} from '../IconFont';
import {getRealFontsize, getRealWidth} from '../../util/screenUtil';
import {EditTextWithRightButton, type EditTextWithRightButtonProps} from './EditTextWithRightButton';
import {HINT_COLOR, TextInputDefaultStyle} from './inputStyles';
import {palette} from '../../util/palette';

export interface StringEditTextProps extends Omit<EditTextWithRightButtonProps, 'right' | 'textInputProps'> {
  hint?: string;
  /** Read once, when the field is first shown; the owner keeps its own copy through `onTextChange`. */
  initialString?: string;
  editable?: boolean;
  initialClearVisible?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied over the defaults; the field's text and change handling stay its own. */
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'defaultValue'>;
  /**
   * Decides each typed change: the text stays only when this answers true. Also told of the
   * emptying by the clear glyph, whose answer is not used.
   */
  onTextChange?: (text: string) => boolean;
}

/** A single-line input with the clear glyph at its right. */
export function StringEditText({
  hint = '',
  initialString,
  editable = true,
  initialClearVisible = false,
  containerStyle,
  textInputProps,
  onTextChange,
  style,
  ...rowProps
}: StringEditTextProps): React.JSX.Element {
  const [text, setText] = useState(initialString ?? '');
  const [clearVisible, setClearVisible] = useState(initialClearVisible);

  const onChangeText = (next: string) => {
    if (onTextChange && !onTextChange(next)) {
      return;
    }
    setText(next);
    setClearVisible(next.length > 0);
  };

  const clear = () => {
    setText('');
    setClearVisible(false);
    onTextChange?.('');
  };

  const clearGlyph =
    clearVisible && editable ? (
      <IconFont
        name="guanbi1"
        size={getRealFontsize(32)}
        color={palette.muted}
        style={styles.clear}
        onPress={clear}
        testID="string-edit-clear"
      />
    ) : undefined;

  return (
    <EditTextWithRightButton
      {...rowProps}
      style={[containerStyle, style]}
      right={clearGlyph}
      textInputProps={{
        placeholder: hint,
        placeholderTextColor: HINT_COLOR,
        editable,
        ...textInputProps,
        style: [TextInputDefaultStyle, styles.input, textInputProps?.style],
        value: text,
        onChangeText,
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: {flex: 1, padding: 0},
  clear: {paddingHorizontal: getRealWidth(10)},
});
