import { Api } from "../../api/api";
import type { ApiResult } from "../../api/api-result";
import { connectionMonitor } from "../../api/connection-monitor";
import { userWithEmail } from "../../api/user-info";
import type { ViewContext } from "../../framework/view-context";
import { GlobalEffects } from "../../global-store/effects";
import { GlobalStore } from "../../global-store/store";
import { LogType, logger } from "../../logger/logger";
import { AppPreferences } from "../../preferences/app-preferences";
import type { LoginData } from "../../preferences/login-data";
import { isStringEqual } from "../../utils/text";
import { failureText } from "./completion-text";
import { retrySignIn, type RetryEnd } from "./offline-retry";
import { openSession } from "./open-session";
import { hasStoredCredentials } from "./stored-credentials";

/** The offline session under way; a newer one (or none) stops the retries of an older one. */
let current: symbol | undefined;

const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

async function finish(end: RetryEnd, loginData: LoginData | undefined, context: ViewContext): Promise<void> {
  if (end.kind === "accepted" && loginData !== undefined) {
    void logger.info(`offline reading ends: signed in, server: ${Api.host}`, LogType.http);
    // The live connection is not up yet: its connect then counts as the return, and the screens fetch anew once.
    connectionMonitor.reportLiveConnection(false);
    await openSession(loginData, end.token, context);
  } else if (end.kind === "refused") {
    void logger.warn(`offline reading ends: the service refused the sign-in`, LogType.http);
    // Signing out forgets the password and what was kept of this user.
    await GlobalEffects.signOut(GlobalStore.store, failureText(end.result, context.texts));
  }
}

/**
 * Opens offline reading for `email`, whose credentials the device remembers: no token, only the user whose kept
 * answers the screens read. The real sign-in is retried in the background with the credentials as stored, until the
 * service answers it.
 */
export function openOfflineSession(email: string, context: ViewContext): void {
  const session = Symbol(email);
  current = session;
  const user = userWithEmail(email);
  Api.user = user;
  GlobalStore.store.getState().offlineReading = true;
  GlobalEffects.updateUserInfo(user);
  void logger.info(`offline reading: ${email}, server: ${Api.host}`, LogType.http);
  let sent: LoginData | undefined;
  const wanted = (): boolean => current === session && GlobalStore.store.getState().offlineReading;
  const signIn = async (): Promise<ApiResult | undefined> => {
    const stored = await AppPreferences.GetLoginData();
    // Signed out meanwhile (the password is gone), or another user's credentials: nothing to try.
    if (!hasStoredCredentials(stored) || !isStringEqual(stored.name, email, true)) return undefined;
    sent = stored;
    return Api.postLogin(stored);
  };
  retrySignIn({ signIn, wanted, wait })
    .then((end) => finish(end, sent, context))
    .catch((error: unknown) => logger.error(error))
    .finally(() => {
      sent = undefined;
      if (current === session) current = undefined;
    });
}
