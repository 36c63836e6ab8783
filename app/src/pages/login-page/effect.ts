import { Api } from "../../api/api";
import { Lifecycle } from "../../framework/action";
import { afterFirstFrame } from "../../framework/after-first-frame";
import type { EffectTable } from "../../framework/tables";
import { GlobalEffects } from "../../global-store/effects";
import { GlobalStore } from "../../global-store/store";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { LogType, logger } from "../../logger/logger";
import { AppPreferences } from "../../preferences/app-preferences";
import type { LoginData } from "../../preferences/login-data";
import { format } from "../../utils/text";
import { showUserAgreementDialog } from "../../dialogs/user-agreement-dialog";
import type { ViewContext } from "../../framework/view-context";
import { showSnackBarMessage } from "../../widgets/snack-bar-message";
import { UIHelper } from "../../widgets/ui-helper";
import type { LoginAction } from "./action";
import { completionText, failureText } from "./completion-text";
import { firstScreenMark } from "./first-screen-mark";
import type { LoginState } from "./state";

export function signupVerificationText(texts: AppLocalizations, email: string): string {
  return `${format(texts.signupVerificationEmailSent, [email])}\n\n${texts.signupVerifyBeforeSignIn}`;
}

/** Keeps the credentials for the next sign-in; tells the user when the device cannot keep them. */
async function rememberCredentials(loginData: LoginData, context: ViewContext): Promise<void> {
  if (!(await AppPreferences.SaveLoginData(loginData))) {
    showSnackBarMessage(context.texts.credentialsNotRemembered, { context, closable: true });
  }
}

/** Signs in; completes with "" once the session is open, else with the text the form shows. */
export async function login(loginData: LoginData, context: ViewContext): Promise<string> {
  const result = await Api.postLogin(loginData);
  if (!result.success) return failureText(result, context.texts);
  const token = result.data;
  if (typeof token !== "string" || token === "") {
    const error = new TypeError("The sign-in answer holds no session token.");
    void logger.error(error, LogType.http);
    return context.texts.orvoCloudAnswerUnreadable;
  }
  // Saved in the background: the session does not wait for the store.
  void rememberCredentials(loginData, context);
  // The token goes into the state object itself: requests read it from there, and no screen shows it.
  GlobalStore.store.getState().sessionToken = token;
  const user = await Api.getMe();
  if (user !== undefined) GlobalEffects.updateUserInfo(user);
  try {
    // The live connection (Socket.IO and the message codecs) loads only now: the sign-in screen starts without it.
    const { SocketManager } = await import("../../socket/socket-manager");
    SocketManager.Initialize();
  } catch (error) {
    // The session is open all the same; the live connection is retried when the user next signs in.
    void logger.error(error, LogType.socket);
  }
  return "";
}

export const loginEffects: EffectTable<LoginState, LoginAction> = {
  [Lifecycle.initState]: (_action, context) => {
    afterFirstFrame(() => {
      const consentDrawn = (): void => {
        firstScreenMark.drawn("consent");
      };
      void showUserAgreementDialog(context.viewContext, undefined, consentDrawn).catch((error: unknown) =>
        logger.error(error),
      );
    });
  },
  "login/login": (action, context) => login(action.payload, context.viewContext),
  "login/signup": async (action, context) => {
    const result = await Api.postSignup(action.payload);
    const { texts } = context.viewContext;
    if (result.success)
      await UIHelper.showAlertDialog(context.viewContext, signupVerificationText(texts, action.payload.name));
    return completionText(result, texts);
  },
  "login/recoverPassword": async (action, context) =>
    completionText(await Api.postForgotPassword(action.payload), context.viewContext.texts),
};
