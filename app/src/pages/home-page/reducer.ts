import type { ReducerTable } from "../../framework/tables";
import type { HomeAction } from "./action";
import type { HomeState } from "./state";

export const homeReducers: ReducerTable<HomeState, HomeAction> = {
  "home/refresh": (state) => state.clone(),
};
