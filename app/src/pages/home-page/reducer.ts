import type { ReducerTable } from "../../framework/tables";
import type { HomePageAction } from "./action";
import type { HomeState } from "./state";

/** The card list's actions reach the card list adapter's reducers (see `testCardListReducers`). */
export const homeReducers: ReducerTable<HomeState, HomePageAction> = {
  "home/refresh": (state) => state.clone(),
};
