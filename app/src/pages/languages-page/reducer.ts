/*
 * Answers the languages screen's refresh with a copy of its state, the fields unchanged.
 */
import type { ReducerTable } from "../../framework/tables";
import type { LanguagesAction } from "./action";
import type { LanguagesState } from "./state";

export const languagesReducers: ReducerTable<LanguagesState, LanguagesAction> = {
  "languages/refresh": (state) => state.clone(),
};
