import React from 'react';
import {LegalTextModal, type LegalTextModalProps} from './LegalTextModal';
import {PRIVACY_POLICY_TEXT} from './privacyPolicyText';

/** The privacy policy as a full-screen modal. */
export function PrivacyPolicy(props: LegalTextModalProps): React.JSX.Element {
  return <LegalTextModal title="隐私政策" text={PRIVACY_POLICY_TEXT} {...props} />;
}
