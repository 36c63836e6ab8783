import { definePage } from "../../framework/page";
import type { PolicyAgreementAction } from "./action";
import { policyAgreementEffects } from "./effect";
import { policyAgreementReducers } from "./reducer";
import { initPolicyAgreementState, type PolicyAgreementState } from "./state";
import { policyAgreementView } from "./view";

/** Route "policyAgreement": one of the maker's agreement pages in a web view. */
export const PolicyAgreementPage = definePage<PolicyAgreementState, PolicyAgreementAction>({
  name: "PolicyAgreementPage",
  initState: initPolicyAgreementState,
  reducers: policyAgreementReducers,
  effects: policyAgreementEffects,
  view: policyAgreementView,
  // The web view's load events write it, then dispatch a refresh.
  writableFields: ["loading"],
});
