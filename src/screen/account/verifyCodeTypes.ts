/** What the sign-in screen's code modal is open for. */
export enum VerifyCodeCondition {
  VERIFY_LOGIN = 0,
  THIRD_PLATFORM_LOGIN = 1,
  HIDE = 2,
}

/** The code button: free to ask for a code, or counting down. */
export enum VerifyCodeState {
  GET = 0,
  GETING = 1,
}
