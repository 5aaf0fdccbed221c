import React from 'react';
import {StyleSheet} from 'react-native';
import {StringEditText} from '../../component/input/StringEditText';
import {INVALID_USER_NAME_EXCEED} from '../../util/inputRules';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {USER_NAME_HINT, USER_NAME_MAX_LENGTH} from './profileTexts';
import {palette} from '../../util/palette';

export interface UserNameEditTextProps {
  initialUserName: string;
  /** Whether the clear glyph shows before any typing. */
  initialClearVisible?: boolean;
  /** Told of each accepted text, the emptied field included. */
  onTextChange: (text: string) => void;
}

/** Characters as the user counts them: a picture character is one, not two. */
function characterCount(text: string): number {
  return [...text].length;
}

/** The one-line name input: a change past 15 characters is refused and the field keeps its text. */
export function UserNameEditText({initialUserName, initialClearVisible = false, onTextChange}: UserNameEditTextProps): React.JSX.Element {
  const decide = (text: string): boolean => {
    if (characterCount(text) > USER_NAME_MAX_LENGTH) {
      showToast(INVALID_USER_NAME_EXCEED, 1000);
      return false;
    }
    onTextChange(text);
    return true;
  };
  return (
    <StringEditText
      hint={USER_NAME_HINT}
      initialString={initialUserName}
      initialClearVisible={initialClearVisible}
      onTextChange={decide}
      underLineColor="transparent"
      containerStyle={styles.field}
      textInputProps={{style: styles.input, testID: 'user-name-input'}}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: getRealHeight(100),
    backgroundColor: palette.surface,
    paddingHorizontal: getRealWidth(30),
  },
  input: {fontSize: getRealFontsize(30)},
});
