import { Api } from "../../api/api";
import type { ApiResult } from "../../api/api-result";
import type { ViewContext } from "../../framework/view-context";
import { logger } from "../../logger/logger";
import { AppPreferences } from "../../preferences/app-preferences";
import type { LoginData } from "../../preferences/login-data";
import { equalInConstantTime } from "../../utils/constant-time-equal";
import { format } from "../../utils/text";
import { failureText } from "./completion-text";
import { decideOfflineSignIn, offlineWrongPasswordLimit } from "./offline-sign-in-decision";
import { openOfflineSession } from "./offline-session";
import { MaskedLoginData } from "./stored-credentials";

/** The typed password against the stored one; false where it cannot be compared (no Web Crypto). */
async function passwordMatches(typed: string, stored: string): Promise<boolean> {
  try {
    return await equalInConstantTime(typed, stored);
  } catch (error) {
    void logger.error(error);
    return false;
  }
}

/**
 * After a sign-in that got no answer (`failed`): opens offline reading when the typed credentials are the ones the
 * device remembers for this service, and completes with ""; otherwise completes with the network message and why
 * offline reading did not open. A wrong password is counted in the secure store.
 */
export async function signInOffline(typed: LoginData, failed: ApiResult, context: ViewContext): Promise<string> {
  const { texts } = context;
  const withReason = (reason: string): string => `${failureText(failed, texts)}\n${reason}`;
  const record = await AppPreferences.GetOfflineSignInRecord();
  const matches = record !== undefined && (await passwordMatches(typed.password, record.loginData.password));
  const typedInFull = !(typed instanceof MaskedLoginData);
  const decision = decideOfflineSignIn({ typed, typedInFull, record, host: Api.host, passwordMatches: matches });
  const closedText = format(texts.offlineReadingClosed, [String(offlineWrongPasswordLimit)]);
  switch (decision.kind) {
    case "open":
      openOfflineSession(decision.email, context);
      return "";
    case "unknown":
      return withReason(texts.offlineReadingNeedsEarlierSignIn);
    case "typeInFull":
      return withReason(texts.offlineReadingNeedsTypedPassword);
    case "closed":
      return withReason(closedText);
    case "wrongPassword": {
      await AppPreferences.SaveOfflineWrongPasswords(decision.wrongPasswords);
      const left = offlineWrongPasswordLimit - decision.wrongPasswords;
      return withReason(left > 0 ? format(texts.offlinePasswordWrong, [String(left)]) : closedText);
    }
  }
}
