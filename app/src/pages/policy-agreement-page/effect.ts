import type { EffectTable } from "../../framework/tables";
import type { PolicyAgreementAction } from "./action";
import type { PolicyAgreementState } from "./state";

/** The page has no work of its own to do: every action goes to the reducers. */
export const policyAgreementEffects: EffectTable<PolicyAgreementState, PolicyAgreementAction> = {};
