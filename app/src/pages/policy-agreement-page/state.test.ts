/*
 * Checks that a clone of the agreement state carries its fields over.
 */
import { it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { PolicyAgreementState } from "./state";

it("copies every field", () => {
  const state = new PolicyAgreementState("https://maker.example/terms/agreement.html", "agreement");
  state.themeColor = 0xff084778;
  state.language = new Intl.Locale("en");
  // A new state starts with loading true, so only false can show that clone copies it.
  state.loading = false;
  expectCloneCopiesEveryField(state, new PolicyAgreementState(undefined, undefined));
});
