/*
 * Turns a refresh into a shallow copy that keeps the same records.
 */
import type { ReducerTable } from "../../framework/tables";
import type { TestAction } from "./action";
import type { TestState } from "./state";

export const testReducers: ReducerTable<TestState, TestAction> = {
  "test/refresh": (state) => state.clone(),
};
