import type { ReducerTable } from "../../framework/tables";
import type { TestListPageAction } from "./action";
import type { TestListState } from "./state";

/**
 * The page's own action, `initList`, is all effect; the card list's actions reach the card list adapter's
 * reducers (see `testCardListReducers`).
 */
export const testListReducers: ReducerTable<TestListState, TestListPageAction> = {};
