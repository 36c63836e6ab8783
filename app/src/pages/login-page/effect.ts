/*
 * Runs the requests of the sign-in screen and turns their results into the text the form waits
 * for. Signing in either opens a session, hands over to the offline sign-in when no answer came,
 * or returns the failure. Signup and password recovery have no offline path and end in
 * `completionText`. When the page state is initialized, the consent dialog is started as well, and
 * it reports its part of the first-screen mark.
 */
import { Api } from "../../api/api";
import { gotNoAnswer } from "../../api/no-answer";
import { Lifecycle } from "../../framework/action";
import { afterFirstFrame } from "../../framework/after-first-frame";
import type { EffectTable } from "../../framework/tables";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { logger } from "../../logger/logger";
import type { LoginData } from "../../preferences/login-data";
import { format } from "../../utils/text";
import { showUserAgreementDialog } from "../../dialogs/user-agreement-dialog";
import type { ViewContext } from "../../framework/view-context";
import { UIHelper } from "../../widgets/ui-helper";
import type { LoginAction } from "./action";
import { completionText, failureText } from "./completion-text";
import { firstScreenMark } from "./first-screen-mark";
import { signInOffline } from "./offline-sign-in";
import { openSession } from "./open-session";
import { sessionTokenOf } from "./session-token";
import type { LoginState } from "./state";

export function signupVerificationText(texts: AppLocalizations, email: string): string {
  return `${format(texts.signupVerificationEmailSent, [email])}\n\n${texts.signupVerifyBeforeSignIn}`;
}

/**
 * Signs in; completes with "" once the session is open, else with the text the form shows. A sign-in that gets no
 * answer may open offline reading instead.
 */
export async function login(loginData: LoginData, context: ViewContext): Promise<string> {
  const result = await Api.postLogin(loginData);
  if (!result.success) {
    // Only a missing answer leads to the offline path. A refusal from the service is final here,
    // so a password it rejects is not tried against the remembered one.
    return gotNoAnswer(result) ? signInOffline(loginData, result, context) : failureText(result, context.texts);
  }
  // A successful result can still lack a usable token. Returning a text then keeps the form from
  // taking the sign-in for a success, and no session is opened.
  const token = sessionTokenOf(result);
  if (token === undefined) return context.texts.orvoCloudAnswerUnreadable;
  await openSession(loginData, token, context);
  return "";
}

export const loginEffects: EffectTable<LoginState, LoginAction> = {
  [Lifecycle.initState]: (_action, context) => {
    // The effect returns without waiting for the dialog. Its promise is therefore caught here, and
    // a failure ends in the log.
    afterFirstFrame(() => {
      // The consent is one of two parts; the mark is set only after the form has reported
      // `signInForm` too.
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
    // The alert is awaited before the text is returned, so the form's callback completes only
    // after that.
    if (result.success)
      await UIHelper.showAlertDialog(context.viewContext, signupVerificationText(texts, action.payload.name));
    return completionText(result, texts);
  },
  "login/recoverPassword": async (action, context) =>
    completionText(await Api.postForgotPassword(action.payload), context.viewContext.texts),
};
