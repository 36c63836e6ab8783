/*
 * Fills one state with values set by hand and hands it, with an untouched state, to the shared
 * check of `clone`.
 */
import { it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { TestPreferences, TestSortMethod } from "../../preferences/test-preferences";
import { LiveRefreshes } from "../shared/live-refreshes";
import { RepeatingTimer } from "../shared/repeating-timer";
import { ScrollController } from "./scroll-controller";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { TestListState } from "./state";

// A field added to the state needs a line here as well as one in `clone`: left at its default, a
// plain value looks the same whether or not it was copied.
it("copies every field, sharing the card list, the scroll controller and the timer", () => {
  const state = new TestListState();
  state.themeColor = 0xff084778;
  state.language = new Intl.Locale("en");
  state.page = 2;
  state.isLoading = true;
  state.isAllLoaded = true;
  state.maxScrollExtent = 700;
  state.scrollController = new ScrollController();
  // Equal in content to a new state's list but another array, so only its identity shows that the
  // card list is shared.
  state.tests = [];
  state.holdsNoTests = true;
  state.preferences = TestPreferences.Create([], TestSortMethod.name, [211]);
  state.dataEventKey = "key";
  state.liveRefreshes = new LiveRefreshes();
  state.reconnectKey = "other key";
  state.dataAge = new DataAge();
  state.refreshTimer = new RepeatingTimer();
  expectCloneCopiesEveryField(state, new TestListState());
});
