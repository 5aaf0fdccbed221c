import React, {useState} from 'react';
import {Text, View} from 'react-native';
import {INVALID_PHONE_NUMBER_NOTICE} from '../../util/inputRules';
import {PhoneEditText} from '../account';
import {signInFormStyles as styles} from './signInStyles';

export interface SignInPhoneFieldProps {
  initialPhoneNumber: string;
  /** Whether the calling-code chooser stands before the number. */
  showNationalNumberSelector: boolean;
  onPhoneChange: (nationalNumber: string, phoneNumber: string) => void;
}

/** The phone number of either sign-in form, with the notice the number's rule asks for under it. */
export function SignInPhoneField({
  initialPhoneNumber,
  showNationalNumberSelector,
  onPhoneChange,
}: SignInPhoneFieldProps): React.JSX.Element {
  const [showNotice, setShowNotice] = useState(false);
  return (
    <>
      <View testID="sign-in-phone">
        <PhoneEditText
          initialPhoneNumber={initialPhoneNumber}
          showNationalNumberSelector={showNationalNumberSelector}
          onTextChange={onPhoneChange}
          shouldShowNotice={setShowNotice}
        />
      </View>
      {showNotice ? (
        <Text style={styles.notice} testID="sign-in-phone-notice">
          {INVALID_PHONE_NUMBER_NOTICE}
        </Text>
      ) : null}
    </>
  );
}
