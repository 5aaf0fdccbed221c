export {SignIn, refreshTokenKey} from './SignIn';
export {
  afterSignIn,
  BUSY_FLAG_CLEAR_DELAY_MS,
  SIGN_IN_SUCCESSFUL_TEXT,
  type AfterSignInStores,
} from './afterSignIn';
export {signInStoresOf, type SignInStores} from './signInStores';
export {PasswordEditText, type PasswordEditTextProps} from './PasswordEditText';
