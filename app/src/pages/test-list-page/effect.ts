import { E_ALREADY_LOCKED, tryAcquire } from "async-mutex";
import { Api } from "../../api/api";
import type { ApiResult } from "../../api/api-result";
import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectTable } from "../../framework/tables";
import type { RouteNavigator } from "../../framework/view-context";
import { logger } from "../../logger/logger";
import { modelNow } from "../../models/common/model-clock";
import { AppPreferences } from "../../preferences/app-preferences";
import { TestPreferences } from "../../preferences/test-preferences";
import { RouteName } from "../route-names";
import { listenToLiveMessages, stopListeningToLiveMessages } from "../shared/live-messages";
import { refreshOnReconnect, stopRefreshingOnReconnect } from "../shared/refresh-on-reconnect";
import { closeShownTestUnlessListed, shownTest } from "../shared/shown-test";
import { TestCardState } from "../shared/test-card-component/state";
import { TestCardListActionCreator } from "../shared/test-card-list-adapter/action";
import { detachCards, readTestList, releaseCards } from "../shared/test-list-answer";
import { TestListActionCreator, type TestListAction, type TestListPageAction } from "./action";
import { loadLock } from "./load-lock";
import { scrollDecision } from "./scroll-trigger";
import type { TestListState } from "./state";

type TestListContext = EffectContext<TestListState, TestListPageAction>;

/** Tests per page; a shorter page ends the listing. */
export const testPageSize = 10;
const refreshPeriodMs = 10_000;

/** The stored preferences; the defaults when they cannot be read (logged), so the list opens all the same. */
async function storedPreferences(): Promise<TestPreferences> {
  try {
    return await AppPreferences.GetTestPreferences();
  } catch (error) {
    void logger.error(error);
    return new TestPreferences();
  }
}

/** Page `page` of the listing with the page's preferences. */
function requestPage({ preferences }: TestListState, page: number): Promise<ApiResult> {
  return Api.getTests(testPageSize, {
    skip: page * testPageSize,
    sort: preferences.sortMethod,
    measureType: preferences.testTypes,
  });
}

/** The cards of a page's answer, each redrawing the list when its test changes. */
function cardsOf(context: TestListContext, result: ApiResult): { cards: TestCardState[]; elementCount: number } {
  const onChange = (): void => {
    context.dispatch(TestCardListActionCreator.onRefresh());
  };
  const shown = shownTest(context.viewContext.navigator.selection());
  const { tests, elementCount } = readTestList(result.data, onChange, result.fetchedAt, shown);
  const now = modelNow();
  return { cards: tests.map((test) => TestCardState.create(test, context.state.preferences, now)), elementCount };
}

/** Whether a first page of `elementCount` tests tells that the account has none: only when nothing filtered it. */
function holdsNoTests({ preferences }: TestListState, elementCount: number): boolean {
  return elementCount === 0 && preferences.testTypes.length === 0;
}

/** `listing`: the card list of the listing the load was asked for; a listing started since drops the load. */
async function loadUnderLock(context: TestListContext, listing: readonly TestCardState[]): Promise<void> {
  if (context.state.tests !== listing) return;
  context.state.isLoading = true;
  try {
    const result = await requestPage(context.state, context.state.page);
    const state = context.state;
    // The listing started again meanwhile: this page belongs to the one before.
    if (state.tests !== listing) return;
    const { cards, elementCount } = result.success ? cardsOf(context, result) : { cards: [], elementCount: 0 };
    if (result.success) state.dataAge.set(String(state.page), result.fetchedAt);
    if (result.success && state.page === 0) {
      state.holdsNoTests = holdsNoTests(state, elementCount);
      closeShownTestUnlessListed(
        context.viewContext.navigator,
        cards.map((card) => card.test),
      );
    }
    if (elementCount < testPageSize) state.isAllLoaded = true;
    state.page += 1;
    state.isLoading = false;
    context.dispatch(TestCardListActionCreator.onAdd(cards));
  } finally {
    context.state.isLoading = false;
    context.viewContext.loadingOverlay.hide();
  }
}

/**
 * Loads the next page of the listing and appends its cards. Gives up at once, silently, while another load of
 * any test list holds `loadLock`; a failed request ends the listing.
 */
export async function loadTestPage(context: TestListContext): Promise<void> {
  try {
    const listing = context.state.tests;
    await tryAcquire(loadLock).runExclusive(() => loadUnderLock(context, listing));
  } catch (error) {
    if (error !== E_ALREADY_LOCKED) void logger.error(error);
  }
}

/** A new listing from the first page, with new preferences when given. */
async function startListing(context: TestListContext, preferences: TestPreferences | undefined): Promise<void> {
  const { state } = context;
  if (preferences instanceof TestPreferences) state.preferences = preferences;
  state.tests = [];
  state.holdsNoTests = false;
  state.page = 0;
  state.isAllLoaded = false;
  state.maxScrollExtent = undefined;
  state.dataAge.clear();
  // A load still under way (of the listing before, or of a list being left) would make this one give up and
  // leave the list empty: let it end first.
  if (loadLock.isLocked()) await loadLock.waitForUnlock();
  context.viewContext.loadingOverlay.show();
  await loadTestPage(context);
}

/**
 * Back after a drop: the first page again, without the overlay. It takes the place of the listing only once it
 * has come, so a failure leaves the list as it was; a listing started meanwhile drops it.
 */
async function relist(context: TestListContext): Promise<void> {
  await loadLock.runExclusive(async () => {
    const listing = context.state.tests;
    const result = await requestPage(context.state, 0);
    const { state } = context;
    if (!result.success || state.tests !== listing) return;
    // Before the new cards listen: the shown test's card listens again under the same key.
    detachCards(listing);
    const { cards, elementCount } = cardsOf(context, result);
    state.tests = cards;
    state.holdsNoTests = holdsNoTests(state, elementCount);
    state.page = 1;
    state.isAllLoaded = elementCount < testPageSize;
    state.maxScrollExtent = undefined;
    state.dataAge.clear();
    state.dataAge.set("0", result.fetchedAt);
    context.dispatch(TestCardListActionCreator.onRefresh());
  });
}

function onScroll(context: TestListContext): void {
  const { state } = context;
  const position = state.scrollController.position;
  if (position === undefined) return;
  switch (scrollDecision(state, position)) {
    case "showLoading":
      context.viewContext.loadingOverlay.show();
      break;
    case "loadNextPage":
      state.maxScrollExtent = position.maxScrollExtent;
      void loadTestPage(context);
      break;
    case "nothing":
      break;
  }
}

/** Opens the test preferences with the ones in force; new preferences chosen there start the listing again. */
export async function choosePreferences(
  navigator: RouteNavigator,
  current: TestPreferences,
  dispatch: (action: TestListAction) => unknown,
): Promise<void> {
  const result = await navigator.push(RouteName.testPreferences, { preferences: current });
  if (result instanceof TestPreferences) await dispatch(TestListActionCreator.initListAction(result));
}

export const testListEffects: EffectTable<TestListState, TestListPageAction> = {
  [Lifecycle.initState]: async (_action, context) => {
    context.state.dataEventKey = listenToLiveMessages(() => context.state.tests, context.state.liveRefreshes);
    context.state.reconnectKey = refreshOnReconnect(() => relist(context));
    context.state.preferences = await storedPreferences();
    context.state.scrollController.addListener(() => {
      onScroll(context);
    });
    await startListing(context, undefined);
    context.state.refreshTimer.start(refreshPeriodMs, () => {
      context.dispatch(TestCardListActionCreator.onRefresh());
    });
  },
  "testList/initList": (action, context) => startListing(context, action.payload),
  [Lifecycle.dispose]: (_action, { state, viewContext }) => {
    stopListeningToLiveMessages(state.dataEventKey, state.liveRefreshes);
    stopRefreshingOnReconnect(state.reconnectKey);
    releaseCards(state.tests, shownTest(viewContext.navigator.selection()));
    state.scrollController.dispose();
    state.refreshTimer.cancel();
  },
};
