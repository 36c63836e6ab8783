import type { Action } from "../../framework/action";

export type PolicyAgreementAction = Action<"policyAgreement/action"> | Action<"policyAgreement/refresh">;

export const PolicyAgreementActionCreator = {
  onAction(): PolicyAgreementAction {
    return { type: "policyAgreement/action" };
  },
  /** Draws the page again after a field of the state was set. */
  onRefresh(): PolicyAgreementAction {
    return { type: "policyAgreement/refresh" };
  },
};
