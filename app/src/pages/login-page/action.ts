import type { SignupData } from "../../api/signup-data";
import type { Action } from "../../framework/action";
import type { LoginData } from "../../preferences/login-data";

/** Each one completes with the text the form shows: "" or absent when it went well. */
export type LoginAction =
  Action<"login/login", LoginData> | Action<"login/signup", SignupData> | Action<"login/recoverPassword", string>;

export const LoginActionCreator = {
  onLogin(loginData: LoginData): LoginAction {
    return { type: "login/login", payload: loginData };
  },
  onSignup(signupData: SignupData): LoginAction {
    return { type: "login/signup", payload: signupData };
  },
  /** `email`: the account whose password is to be reset. */
  onRecoverPassword(email: string): LoginAction {
    return { type: "login/recoverPassword", payload: email };
  },
};
