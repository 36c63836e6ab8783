import { adapterSlot } from "../../framework/adapter";
import { identityConnector } from "../../framework/connector";
import { definePage } from "../../framework/page";
import { testCardListAdapter } from "../shared/test-card-list-adapter/adapter";
import type { HomePageAction } from "./action";
import { homeEffects } from "./effect";
import { homeReducers } from "./reducer";
import { initHomeState, type HomeState } from "./state";
import { homeView } from "./view";

/** Route "home": the first screen after sign-in, with the test counts and the first tests' cards. */
export const HomePage = definePage<HomeState, HomePageAction>({
  name: "HomePage",
  initState: initHomeState,
  reducers: homeReducers,
  effects: homeEffects,
  view: homeView,
  // The effects write the counts and cards they fetched and the live-message and reconnect keys, then dispatch a
  // refresh.
  writableFields: ["tests", "holdsNoTests", "liveTestsCount", "totalTestsCount", "dataEventKey", "reconnectKey"],
  adapter: adapterSlot(identityConnector<HomeState>(), testCardListAdapter<HomeState>()),
});
