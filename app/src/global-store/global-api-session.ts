import type { ApiSession } from "../api/api-session";
import { GlobalActionCreator } from "./action";
import { GlobalStore } from "./store";

/** The service client's view of the session, which the app-wide state holds. */
export const globalApiSession: ApiSession = {
  sessionToken: () => GlobalStore.store.getState().sessionToken,
  languagePosition: () => GlobalStore.store.getState().lang,
  signOut: () => {
    GlobalStore.store.dispatch(GlobalActionCreator.onSignOut());
  },
  // Written in place like the token of a sign-in: no page shows it, so nothing needs to rebuild.
  storeRenewedToken: (token) => {
    GlobalStore.store.getState().sessionToken = token;
  },
};
