import React from 'react';
import {LegalTextModal, type LegalTextModalProps} from './LegalTextModal';
import {USER_AGREEMENT_TEXT} from './userAgreementText';

/** The user agreement as a full-screen modal. */
export function UserContractModal(props: LegalTextModalProps): React.JSX.Element {
  return <LegalTextModal title="用户协议" text={USER_AGREEMENT_TEXT} {...props} />;
}
