import React from 'react';
import {PasswordInput} from '../../component/input/PasswordInput';
import {
  checkNewPassword,
  INVALID_NEW_PASSWORD_EXCEED,
  isHaveChineseChars,
  isHaveSpecialChars,
} from '../../util/inputRules';
import {showToast} from '../../util/toast';

const MAX_LENGTH = 16;

export interface NewPasswordEditTextProps {
  /** Every accepted text. */
  onTextChange: (password: string) => void;
  /** Show or hide the owner's notice of the new-password rule. */
  shouldShowNotice: (show: boolean) => void;
}

/** The new-password input: refuses what the rule forbids, and asks for its notice while it is unmet. */
export function NewPasswordEditText({onTextChange, shouldShowNotice}: NewPasswordEditTextProps): React.JSX.Element {
  const accepts = (text: string) => {
    if (text.length > MAX_LENGTH || isHaveChineseChars(text) || isHaveSpecialChars(text)) {
      showToast(INVALID_NEW_PASSWORD_EXCEED, 1000);
      return false;
    }
    if (checkNewPassword(text)) {
      shouldShowNotice(false);
    }
    return true;
  };

  const onBlur = (password: string) => {
    if (!checkNewPassword(password)) {
      shouldShowNotice(true);
    }
  };

  return (
    <PasswordInput
      accepts={accepts}
      onTextChange={onTextChange}
      onBlur={onBlur}
      textContentType="newPassword"
      testIDPrefix="new-password"
    />
  );
}
