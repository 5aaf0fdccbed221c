export {PrivacyContractModal, type PrivacyContractModalProps} from './PrivacyContractModal';
export {UserContractModal} from './UserContractModal';
export {PrivacyPolicy} from './PrivacyPolicy';
export type {LegalTextModalProps} from './LegalTextModal';
