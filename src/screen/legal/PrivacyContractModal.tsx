/*
 * Shows a centred card with two links and two buttons inside a transparent modal. The buttons pass
 * a boolean to onDecision, while the links only flip local flags that show the agreement or the
 * policy in a nested modal. The dialog's own visibility comes from modalProps, so a decision
 * changes nothing on screen until the caller acts on it.
 */
import React, {useState} from 'react';
import {Modal, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {ButtonState, StateButton} from '../../component/StateButton';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {globalModalStyle} from '../../util/sharedStyles';
import {PrivacyPolicy} from './PrivacyPolicy';
import {UserContractModal} from './UserContractModal';
import {palette} from '../../util/palette';

export interface PrivacyContractModalProps {
  /** The caller's modal settings; the caller shows and hides the dialog, and the back key goes to its handler. */
  modalProps: ModalProps;
  /**
   * Gets false from the exit button and true from the agree button. It runs on every tap, so the
   * caller must cope with repeats.
   */
  onDecision: (accepted: boolean) => void;
}

/** The first-launch consent dialog; it reports every choice and never closes itself. */
export function PrivacyContractModal({modalProps, onDecision}: PrivacyContractModalProps): React.JSX.Element {
  // Both flags stay local, so reading a text and coming back leaves the decision open.
  const [agreementShown, setAgreementShown] = useState(false);
  const [policyShown, setPolicyShown] = useState(false);
  // Each close function serves the header glyph and the nested modal's onRequestClose, so the back
  // key over an open text closes that text and not the dialog.
  const closeAgreement = () => setAgreementShown(false);
  const closePolicy = () => setPolicyShown(false);

  // The nested modals are always rendered, and visible decides which one shows. Their own settings
  // follow the globalModalStyle spread so that they win over keys of the same name.
  return (
    <Modal {...modalProps} transparent>
      <View style={styles.dim}>
        <View style={styles.card}>
          <Text style={styles.title}>用户协议及隐私政策</Text>
          <Text style={styles.body}>
            亲爱的用户，感谢您使用Tavelo！我们非常重视您的个人信息及隐私安全，为了更好的保障您的个人权益，请您认真阅读
            <Text style={styles.link} onPress={() => setAgreementShown(true)} accessibilityRole="link">
              《用户协议》
            </Text>
            及
            <Text style={styles.link} onPress={() => setPolicyShown(true)} accessibilityRole="link">
              《隐私政策》
            </Text>
            的全部内容，点击“同意并继续”后开始使用我们的产品与服务。
          </Text>
          <View style={styles.buttons}>
            <StateButton
              title="退出"
              state={ButtonState.PASSIVE}
              containerStyle={styles.button}
              onPress={() => onDecision(false)}
            />
            <StateButton
              title="同意并继续"
              state={ButtonState.ACTIVE}
              containerStyle={styles.button}
              onPress={() => onDecision(true)}
            />
          </View>
        </View>
      </View>
      <UserContractModal
        modalProps={{
          ...globalModalStyle,
          visible: agreementShown,
          onRequestClose: closeAgreement,
          testID: 'user-contract-modal',
        }}
        onClose={closeAgreement}
      />
      <PrivacyPolicy
        modalProps={{
          ...globalModalStyle,
          visible: policyShown,
          onRequestClose: closePolicy,
          testID: 'privacy-policy-modal',
        }}
        onClose={closePolicy}
      />
    </Modal>
  );
}

/**
 * The card centres its children, so the button row has to stretch itself to the card's width;
 * otherwise space-between would have no spare room to part the buttons.
 */
const styles = StyleSheet.create({
  dim: {flex: 1, backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center'},
  card: {
    width: getRealWidth(580),
    borderRadius: getRealWidth(16),
    backgroundColor: palette.surface,
    paddingHorizontal: getRealWidth(36),
    paddingVertical: getRealHeight(40),
    alignItems: 'center',
  },
  title: {
    fontSize: getRealFontsize(34),
    fontWeight: '500',
    color: palette.textPrimary,
    marginBottom: getRealHeight(30),
  },
  body: {fontSize: getRealFontsize(30), lineHeight: getRealFontsize(30) * 1.6, color: palette.textSecondary},
  link: {color: palette.link},
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: getRealHeight(40),
  },
  button: {width: getRealWidth(220), borderRadius: getRealWidth(40)},
});
