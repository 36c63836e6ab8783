import { definePage } from "../../framework/page";
import type { HomeAction } from "./action";
import { homeEffects } from "./effect";
import { homeReducers } from "./reducer";
import { initHomeState, type HomeState } from "./state";
import { homeView } from "./view";

/** Route "home": the first screen after sign-in, one of the three screens of the bottom bar. */
export const HomePage = definePage<HomeState, HomeAction>({
  name: "HomePage",
  initState: initHomeState,
  reducers: homeReducers,
  effects: homeEffects,
  view: homeView,
});
