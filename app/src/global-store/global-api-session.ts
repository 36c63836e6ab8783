import type { ApiSession } from "../api/api-session";
import { GlobalEffects } from "./effects";
import { GlobalStore } from "./store";

/** The service client's view of the session, which the app-wide state holds. */
export const globalApiSession: ApiSession = {
  sessionToken: () => GlobalStore.store.getState().sessionToken,
  languagePosition: () => GlobalStore.store.getState().lang,
  signOut: (message) => {
    void GlobalEffects.signOut(GlobalStore.store, message);
  },
  // Written in place like the token of a sign-in: no page shows it, so nothing needs to rebuild.
  storeRenewedToken: (token) => {
    GlobalStore.store.getState().sessionToken = token;
  },
};
