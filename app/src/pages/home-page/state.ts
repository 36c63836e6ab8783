import { themeColor, type Argb } from "../../env/colors";
import type { RouteArguments } from "../../framework/page";
import type { GlobalBaseState } from "../../global-store/global-base-state";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { LiveRefreshes } from "../shared/live-refreshes";
import { RepeatingTimer } from "../shared/repeating-timer";
import type { TestCardState } from "../shared/test-card-component/state";

/** Shown for a count the service has not told yet. */
export const unknownCount = "N/A";

const countText = (count: number | undefined): string => (count === undefined ? unknownCount : String(count));

/** The home screen. Effects write the fields into the current state and dispatch an action that copies it. */
export class HomeState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** The first tests in the service's order, as cards. */
  tests: TestCardState[] = [];
  /** The service listed no test at all: the account has none (unknown while it has not answered). */
  holdsNoTests = false;
  /** Running tests, as the service counts them. */
  liveTestsCount: number | undefined = undefined;
  /** Tests uploaded in total. */
  totalTestsCount: number | undefined = undefined;
  /** The page's subscription to the live messages. */
  dataEventKey: string | undefined = undefined;
  /** The refreshes the live messages start, at most one per record at a time. */
  liveRefreshes = new LiveRefreshes();
  /** The page's subscription to the connection's return. */
  reconnectKey: string | undefined = undefined;
  /** When the counts and the cards were fetched. */
  dataAge = new DataAge();
  /** Offers the cards a redraw every 30 seconds. */
  refreshTimer = new RepeatingTimer();
  /** A link to open over the screen once it has loaded (the address of a test or a run). */
  link: string | undefined = undefined;

  get liveTests(): string {
    return countText(this.liveTestsCount);
  }

  get totalTests(): string {
    return countText(this.totalTestsCount);
  }

  clone(): HomeState {
    const copy = new HomeState();
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.tests = this.tests;
    copy.holdsNoTests = this.holdsNoTests;
    copy.liveTestsCount = this.liveTestsCount;
    copy.totalTestsCount = this.totalTestsCount;
    copy.dataEventKey = this.dataEventKey;
    copy.liveRefreshes = this.liveRefreshes;
    copy.reconnectKey = this.reconnectKey;
    copy.dataAge = this.dataAge;
    copy.refreshTimer = this.refreshTimer;
    copy.link = this.link;
    return copy;
  }
}

/** The route's "link", when it has one, is opened over the screen. */
export function initHomeState(args: RouteArguments = {}): HomeState {
  const state = new HomeState();
  if (typeof args.link === "string") state.link = args.link;
  return state;
}
