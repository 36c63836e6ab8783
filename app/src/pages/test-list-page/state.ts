import { themeColor, type Argb } from "../../env/colors";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { TestPreferences } from "../../preferences/test-preferences";
import { LiveRefreshes } from "../shared/live-refreshes";
import { RepeatingTimer } from "../shared/repeating-timer";
import type { TestCardState } from "../shared/test-card-component/state";
import { ScrollController } from "./scroll-controller";
import type { PagingProgress } from "./scroll-trigger";

/**
 * The test list. Effects write the paging fields into the current state and then dispatch an action whose reducer
 * copies it; copies are shallow, so successive states share one card list, which a new page appends to in place.
 */
export class TestListState implements GlobalBaseState, PagingProgress {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** Pages requested so far in the current listing. */
  page = 0;
  isLoading = false;
  /** The last page held fewer than a full page of tests: nothing more is asked for. */
  isAllLoaded = false;
  maxScrollExtent: number | undefined = undefined;
  scrollController = new ScrollController();
  /** One card per test, in the order received. */
  tests: TestCardState[] = [];
  /** The first page of a listing without a type filter came with no test: the account has none. */
  holdsNoTests = false;
  preferences = new TestPreferences();
  /** The page's subscription to the live messages. */
  dataEventKey: string | undefined = undefined;
  /** The refreshes the live messages start, at most one per record at a time. */
  liveRefreshes = new LiveRefreshes();
  /** The page's subscription to the connection's return. */
  reconnectKey: string | undefined = undefined;
  /** When the pages of the listing were fetched, by page number. */
  dataAge = new DataAge();
  /** Offers the cards a redraw every 10 seconds. */
  refreshTimer = new RepeatingTimer();

  clone(): TestListState {
    const copy = new TestListState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.page = this.page;
    copy.isLoading = this.isLoading;
    copy.isAllLoaded = this.isAllLoaded;
    copy.maxScrollExtent = this.maxScrollExtent;
    copy.scrollController = this.scrollController;
    copy.tests = this.tests;
    copy.holdsNoTests = this.holdsNoTests;
    copy.preferences = this.preferences;
    copy.dataEventKey = this.dataEventKey;
    copy.liveRefreshes = this.liveRefreshes;
    copy.reconnectKey = this.reconnectKey;
    copy.dataAge = this.dataAge;
    copy.refreshTimer = this.refreshTimer;
    return copy;
  }
}

/** The route's arguments are ignored. */
export function initTestListState(): TestListState {
  return new TestListState();
}
