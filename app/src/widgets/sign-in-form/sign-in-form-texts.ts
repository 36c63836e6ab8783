/** Every text the sign-in form shows; the app passes its own, the form has defaults for the rest. */
export interface SignInFormTexts {
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly forgotPassword: string;
  readonly login: string;
  readonly signUp: string;
  readonly recover: string;
  readonly recoverTitle: string;
  readonly recoverDescription: string;
  readonly back: string;
  /** Under the confirm field when the two passwords differ. */
  readonly passwordsDiffer: string;
  /** After a recovery request went through. */
  readonly recoverSent: string;
  /** Names the check mark after a sign-in that went through. */
  readonly success: string;
}

export const defaultSignInFormTexts: SignInFormTexts = {
  email: "Email",
  password: "Password",
  confirmPassword: "Confirm Password",
  forgotPassword: "Forgot Password?",
  login: "Login",
  signUp: "Signup",
  recover: "Recover",
  recoverTitle: "Reset your password here",
  recoverDescription: "We will send you a link to the email above, so you can reset the password.",
  back: "Back",
  passwordsDiffer: "Password does not match!",
  recoverSent: "An email has been sent. Please open its link to reset your password.",
  success: "Success",
};
