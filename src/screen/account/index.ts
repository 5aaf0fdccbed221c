export {VerifyCodeEditText, type VerifyCodeEditTextProps} from './VerifyCodeEditText';
export {VerifyCodeReceive, type VerifyCodeReceiveProps} from './VerifyCodeReceive';
export {VerifyCodeCondition, VerifyCodeState} from './verifyCodeTypes';
export {
  OneTimeVerifyCodeGettingKey,
  VERIFY_CODE_COUNTDOWN_SECONDS,
  killCodeEditTimeKey,
  markVerifyCodeJustSent,
  verifyTimeKey,
  type VerifyCodePlace,
} from './verifyCodeCountdown';
export {PhoneEditText, MAINLAND_NATIONAL_NUMBER, type PhoneEditTextProps} from './PhoneEditText';
export {BindPhoneModal, type BindPhoneModalProps} from './BindPhoneModal';
export {
  UserInfoInitialSetter,
  EnsureCondition,
  type InitialUserInformation,
  type UserInfoInitialSetterProps,
} from './UserInfoInitialSetter';
