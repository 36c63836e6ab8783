import { definePage } from "../../framework/page";
import type { LoginAction } from "./action";
import { loginEffects } from "./effect";
import { loginReducers } from "./reducer";
import { initLoginState, type LoginState } from "./state";
import { loginView } from "./view";

/** Route "login": the app's first screen, and where sign-out returns to. */
export const LoginPage = definePage<LoginState, LoginAction>({
  name: "LoginPage",
  initState: initLoginState,
  reducers: loginReducers,
  effects: loginEffects,
  view: loginView,
  // Counted on the state itself: a tap draws nothing (see `countCustomServerTap`).
  writableFields: ["customServerTaps"],
});
