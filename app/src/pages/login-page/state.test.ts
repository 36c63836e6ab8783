/*
 * Fills all five fields of a sign-in state, so that a field clone() forgets would still hold its
 * initial value in the copy.
 */
import { it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { LoginState } from "./state";

it("copies every field", () => {
  const state = new LoginState();
  state.themeColor = 0xff084778;
  state.language = new Intl.Locale("zh-TW");
  state.customServerTaps = 2;
  state.endedSession = "Please sign in first.";
  state.link = "https://cloud.example.com/tests/t1";
  expectCloneCopiesEveryField(state, new LoginState());
});
