/*
 * Answers the card list's refresh with a copy of the home state, its fields unchanged.
 */
import type { ReducerTable } from "../../../framework/tables";
import type { HomeState } from "../state";
import type { TestListAction } from "./action";

export const testListReducers: ReducerTable<HomeState, TestListAction> = {
  "homeTestList/refresh": (state) => state.clone(),
};
