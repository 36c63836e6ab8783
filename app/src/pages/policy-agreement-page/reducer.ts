/*
 * Answers both actions with a clone, so a field written in place before the dispatch is carried
 * into a new state object.
 */
import type { ReducerTable } from "../../framework/tables";
import type { PolicyAgreementAction } from "./action";
import type { PolicyAgreementState } from "./state";

const copy = (state: PolicyAgreementState): PolicyAgreementState => state.clone();

export const policyAgreementReducers: ReducerTable<PolicyAgreementState, PolicyAgreementAction> = {
  "policyAgreement/action": copy,
  "policyAgreement/refresh": copy,
};
