import type { ReducerTable } from "../../framework/tables";
import type { HomePageAction } from "./action";
import type { HomeState } from "./state";

/** The card list's own action reaches the card list adapter's reducers (see `testListReducers`). */
export const homeReducers: ReducerTable<HomeState, HomePageAction> = {
  "home/refresh": (state) => state.clone(),
};
