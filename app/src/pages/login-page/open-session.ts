import { Api } from "../../api/api";
import type { ViewContext } from "../../framework/view-context";
import { GlobalEffects } from "../../global-store/effects";
import { GlobalStore } from "../../global-store/store";
import { LogType, logger } from "../../logger/logger";
import { AppPreferences } from "../../preferences/app-preferences";
import type { LoginData } from "../../preferences/login-data";
import { showSnackBarMessage } from "../../widgets/snack-bar-message";

/** Keeps the credentials for the next sign-in; tells the user when the device cannot keep them. */
async function rememberCredentials(loginData: LoginData, context: ViewContext): Promise<void> {
  if (!(await AppPreferences.SaveLoginData(loginData, Api.host))) {
    showSnackBarMessage(context.texts.credentialsNotRemembered, { context, closable: true });
  }
}

/**
 * Opens the session of a sign-in the service accepted with `token`: keeps the credentials, loads the profile and
 * starts the live connection. Ends offline reading, if the user was reading offline.
 */
export async function openSession(loginData: LoginData, token: string, context: ViewContext): Promise<void> {
  // Saved in the background: the session does not wait for the store.
  void rememberCredentials(loginData, context);
  const state = GlobalStore.store.getState();
  // The token goes into the state object itself: requests read it from there, and no screen shows it.
  state.sessionToken = token;
  state.offlineReading = false;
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
}
