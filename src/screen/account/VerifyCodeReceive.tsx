/*
 * Shows the sign-in code step as a modal: where the code was sent, the code field, and a submit
 * button. The outer component only splits the modal's settings from the page's props, while the
 * inner page holds the state. Text flows up from the field into the page, which derives the button
 * state from it and passes a complete code to the owner. Requests for a new code go straight from
 * the field to the owner.
 */
import React, {useState} from 'react';
import {Modal, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {MaterialIcon} from '../../component/StandardIcon';
import {ButtonState, StateButton} from '../../component/StateButton';
import {INVALID_VERIFY_CODE_NOTICE, checkVerifyCode} from '../../util/inputRules';
import {showToast} from '../../util/toast';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {accountPageStyles} from './accountStyles';
import {desensitizationPhoneNumber} from '../../util/textUtils';
import {VerifyCodeEditText} from './VerifyCodeEditText';
import {palette} from '../../util/palette';

export interface VerifyCodeReceiveProps {
  /** The full-screen modal's settings: the shared modal style with visibility and the back-key handler. */
  modalProps: ModalProps;
  buttonTitle: string;
  /**
   * Called only with a code that has passed checkVerifyCode, so the owner gets no partial input.
   */
  onClickButton: (code: string) => void;
  /**
   * Wired to the arrow only. The back key goes through modalProps.onRequestClose, so the owner has
   * to supply both.
   */
  onClickClose: () => void;
  nationalNumber: string;
  /**
   * Used for display only, and masked before it is shown: 13812345678 appears as 138****5678.
   */
  phoneNumber: string;
  /** Sends a new code; the caller shows a failure. */
  onClickRegetVerifyCode: () => void;
}

/** The sign-in screen's full-screen code step. */
export function VerifyCodeReceive({modalProps, ...pageProps}: VerifyCodeReceiveProps): React.JSX.Element {
  return (
    <Modal {...modalProps}>
      {/* Built anew each time the modal shows, so the code starts empty and the countdown is read again. */}
      <VerifyCodePage {...pageProps} />
    </Modal>
  );
}

/**
 * The state has to live in this inner component. In VerifyCodeReceive, which stays mounted while
 * the modal is hidden, an old code and notice would survive until the next opening.
 */
function VerifyCodePage({
  buttonTitle,
  onClickButton,
  onClickClose,
  nationalNumber,
  phoneNumber,
  onClickRegetVerifyCode,
}: Omit<VerifyCodeReceiveProps, 'modalProps'>): React.JSX.Element {
  // A copy of the text the field has accepted. It flows one way: setting it here would not change
  // what the field shows.
  const [code, setCode] = useState('');
  // Kept apart from codeValid, because an incomplete code makes the button inactive at once, while
  // the notice waits until the field loses focus.
  const [showNotice, setShowNotice] = useState(false);
  const codeValid = checkVerifyCode(code);

  // StateButton still calls onPress when INACTIVE, so this check is what stops an incomplete code,
  // and the toast tells the user why.
  const submit = () => {
    if (!codeValid) {
      showToast(INVALID_VERIFY_CODE_NOTICE, 1000);
      return;
    }
    onClickButton(code);
  };

  // The number counts as valid here, so the code button is held back only by its countdown. The
  // "signInPage" condition selects the storage entries, keeping this count apart from the password
  // reset one.
  return (
    <ColoredContainerView needAutoPadding>
      <View style={styles.header}>
        <MaterialIcon
          name="keyboard-arrow-left"
          size={getRealFontsize(60)}
          color={palette.textPrimary}
          onPress={onClickClose}
          testID="verify-code-close"
        />
      </View>
      <View style={accountPageStyles.page}>
        <Text style={accountPageStyles.title}>输入验证码</Text>
        <Text style={accountPageStyles.subtitle}>
          {'短信验证码已发送至 ' + nationalNumber + ' ' + desensitizationPhoneNumber(phoneNumber)}
        </Text>
        <VerifyCodeEditText
          condition="signInPage"
          hasValidPhoneNumber
          onClickRegetVerifyCode={onClickRegetVerifyCode}
          shouldShowNotice={setShowNotice}
          onTextChange={setCode}
        />
        {showNotice ? <Text style={accountPageStyles.notice}>{INVALID_VERIFY_CODE_NOTICE}</Text> : null}
        <StateButton
          title={buttonTitle}
          state={codeValid ? ButtonState.ACTIVE : ButtonState.INACTIVE}
          onPress={submit}
          containerStyle={accountPageStyles.button}
          testID="verify-code-submit"
        />
      </View>
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  header: {height: getRealHeight(98), justifyContent: 'center', paddingLeft: getRealWidth(20)},
});
