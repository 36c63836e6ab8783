import { Api } from "../../api/api";
import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectTable } from "../../framework/tables";
import { logger } from "../../logger/logger";
import type { ModelEventData } from "../../models/common/abstract-model";
import { modelNow } from "../../models/common/model-clock";
import type { Test } from "../../models/test/test";
import { findLinkedScreen, openLinkedScreen, type LinkedScreen } from "../shared/linked-screen";
import { listenToLiveMessages, stopListeningToLiveMessages } from "../shared/live-messages";
import { refreshOnReconnect, stopRefreshingOnReconnect } from "../shared/refresh-on-reconnect";
import { closeShownTestUnlessListed, shownTest } from "../shared/shown-test";
import { TestCardState } from "../shared/test-card-component/state";
import { TestCardListActionCreator } from "../shared/test-card-list-adapter/action";
import { detachCards, readTestList, releaseCards } from "../shared/test-list-answer";
import { HomeActionCreator, type HomePageAction } from "./action";
import type { HomeState } from "./state";

type HomeContext = EffectContext<HomeState, HomePageAction>;

/** Cards on the home screen: the first tests in the service's default order. */
export const homeTestCount = 4;
const refreshPeriodMs = 30_000;

/** A failed request leaves the counts as they were. */
async function updateCounts(context: HomeContext): Promise<void> {
  const result = await Api.getTestsCount();
  if (!result.success) return;
  const { state } = context;
  state.liveTestsCount = result.getInt("running");
  state.totalTestsCount = result.getInt("total");
  state.dataAge.set("counts", result.fetchedAt);
}

/** A test that started or stopped running changes the counts: they are fetched again before the cards redraw. */
async function onTestChanged(context: HomeContext, data: ModelEventData): Promise<void> {
  if (data.runningStateChanged) await updateCounts(context);
  context.dispatch(TestCardListActionCreator.onRefresh());
}

/** The tests of the new cards; a failed request leaves the cards as they were and gives nothing. */
async function updateTests(context: HomeContext): Promise<readonly Test[] | undefined> {
  const result = await Api.getTests(homeTestCount);
  if (!result.success) return undefined;
  const onChange = (data: ModelEventData): void => {
    void onTestChanged(context, data).catch((error: unknown) => logger.error(error));
  };
  const { state, viewContext } = context;
  // Before the new cards listen: the shown test's card listens again under the same key.
  detachCards(state.tests);
  const shown = shownTest(viewContext.navigator.selection());
  const { tests, elementCount } = readTestList(result.data, onChange, result.fetchedAt, shown);
  const now = modelNow();
  state.tests = tests.map((test) => TestCardState.create(test, undefined, now));
  state.holdsNoTests = elementCount === 0;
  state.dataAge.set("tests", result.fetchedAt);
  return tests;
}

/** Counts and cards together; gives the tests of the new cards, when they came. */
async function fetchAll(context: HomeContext): Promise<readonly Test[] | undefined> {
  const [, tests] = await Promise.all([updateCounts(context), updateTests(context)]);
  context.dispatch(HomeActionCreator.refresh());
  return tests;
}

/**
 * Counts and cards together, and what the route's link shows, under the loading overlay; the first cards decide on
 * the test shown beside them.
 */
async function load(context: HomeContext, linked: Promise<LinkedScreen | undefined>): Promise<void> {
  context.viewContext.loadingOverlay.show();
  try {
    const [tests] = await Promise.all([fetchAll(context), linked]);
    if (tests !== undefined) closeShownTestUnlessListed(context.viewContext.navigator, tests);
  } finally {
    context.viewContext.loadingOverlay.hide();
  }
}

/** The screen of the route's link, over this one once the cards are known: a card of its test is the one chosen. */
async function openLink(context: HomeContext, linked: Promise<LinkedScreen | undefined>): Promise<void> {
  const screen = await linked;
  if (screen !== undefined)
    openLinkedScreen(
      screen,
      context.state.tests.map((card) => card.test),
      context.viewContext,
    );
}

export const homeEffects: EffectTable<HomeState, HomePageAction> = {
  [Lifecycle.initState]: async (_action, context) => {
    context.state.dataEventKey = listenToLiveMessages(() => context.state.tests, context.state.liveRefreshes);
    // Back after a drop: what changed meanwhile, without the overlay.
    context.state.reconnectKey = refreshOnReconnect(async () => {
      await fetchAll(context);
    });
    const { link } = context.state;
    // Fetched beside the screen's own requests.
    const linked = link === undefined ? Promise.resolve(undefined) : findLinkedScreen(link, context.viewContext.texts);
    await load(context, linked);
    context.state.refreshTimer.start(refreshPeriodMs, () => {
      context.dispatch(TestCardListActionCreator.onRefresh());
    });
    await openLink(context, linked);
  },
  [Lifecycle.dispose]: (_action, { state, viewContext }) => {
    stopListeningToLiveMessages(state.dataEventKey, state.liveRefreshes);
    stopRefreshingOnReconnect(state.reconnectKey);
    releaseCards(state.tests, shownTest(viewContext.navigator.selection()));
    state.refreshTimer.cancel();
  },
};
