import type { EffectContext } from "../../framework/tables";
import { TestActionCreator, type TestAction } from "./action";
import type { TestState } from "./state";

type TestContext = EffectContext<TestState, TestAction>;

/** An update of the test or of its latest run: the new values flash green and fade to black. */
function onUpdated(context: TestContext): () => void {
  return () => {
    context.state.highlightAnimation.reset();
    context.dispatch(TestActionCreator.refresh());
  };
}

/** Listens to the test's `updated` event; the key goes into the state. */
export function listenToTest(context: TestContext): void {
  const { state } = context;
  state.listenerKey = state.test.updated.on(onUpdated(context));
}

/**
 * Keeps the screen's listener on the test's latest run: the live connection asks the test and the run for their
 * news at once, and either may answer first. Moves the listener when another run has become the latest.
 */
export function followLatestRun(context: TestContext): void {
  const { state } = context;
  // A closed screen follows nothing.
  if (state.listenerKey === undefined) return;
  const latest = state.test.latestRun;
  const current = state.runListener;
  if (current?.run === latest) return;
  current?.run.updated.off(current.key);
  state.runListener = latest === undefined ? undefined : { run: latest, key: latest.updated.on(onUpdated(context)) };
}

/** Notes when what the screen shows was fetched: the test and its latest run. */
export function noteDataAge({ state }: TestContext): void {
  state.dataAge.set("test", state.test.fetchedAt);
  state.dataAge.set("run", state.test.latestRun?.fetchedAt);
}

/** Removes both listeners, as the screen goes away. */
export function stopListening({ state }: TestContext): void {
  if (state.listenerKey !== undefined) state.test.updated.off(state.listenerKey);
  state.runListener?.run.updated.off(state.runListener.key);
  state.listenerKey = undefined;
  state.runListener = undefined;
}

/**
 * Asks every run of the test for its details at once, then shows the latest run: a test from a list holds its runs
 * as ids, without the start times that tell which is the latest. A run that cannot be loaded is left out.
 */
export async function loadRuns(context: TestContext): Promise<void> {
  if (context.state.runsLoaded) return;
  await Promise.allSettled(context.state.test.runs.map((run) => run.initialize()));
  const { state } = context;
  if (state.listenerKey === undefined) return;
  state.runsLoaded = true;
  context.dispatch(TestActionCreator.refresh());
}
