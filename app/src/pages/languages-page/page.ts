/*
 * Joins the languages page's state, reducer, effects and view into one page definition. It names
 * no writable fields, as the effects change the global state and not the page's own.
 */
import { definePage } from "../../framework/page";
import type { LanguagesAction } from "./action";
import { languagesEffects } from "./effect";
import { languagesReducers } from "./reducer";
import { initLanguagesState, type LanguagesState } from "./state";
import { languagesView } from "./view";

/** Route "setting_languages": the app's language, applied at once. */
export const LanguagesPage = definePage<LanguagesState, LanguagesAction>({
  name: "LanguagesPage",
  initState: () => initLanguagesState(),
  reducers: languagesReducers,
  effects: languagesEffects,
  view: languagesView,
});
