/*
 * Checks the two places where this screen's state is copied: clone(), which must carry each field
 * over, and the refresh reducer, which clones only when there is a run. The states are built
 * directly, without the page or its effects.
 */
import { describe, expect, it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { Run } from "../../models/test/run/run";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { TabController } from "../../widgets/tabs/tab-controller";
import { runHistoryReducers } from "./reducer";
import { RunHistoryState } from "./state";

describe("the run history screen's state", () => {
  it("copies every field, the run and the tab controller by reference", () => {
    const state = new RunHistoryState(Run.lazy("r"), new TabController(3));
    // Left at its default, a field that clone() forgot, such as testName, would be undefined in
    // both objects and look copied.
    state.themeColor = 0xff123456;
    state.language = new Intl.Locale("zh");
    state.testName = "Sine sweep";
    state.testId = "5f1e2d";
    state.reconnectKey = "key";
    state.dataAge = new DataAge();
    expectCloneCopiesEveryField(state, new RunHistoryState());
  });

  it("is drawn again on refresh, unless there is no run to draw", () => {
    const refresh = runHistoryReducers["runHistory/refresh"];
    const withRun = new RunHistoryState(Run.lazy("r"));
    const withoutRun = new RunHistoryState();
    // toBe compares identity, so a clone with equal fields still counts as a new state.
    expect(refresh?.(withRun, { type: "runHistory/refresh" })).not.toBe(withRun);
    expect(refresh?.(withoutRun, { type: "runHistory/refresh" })).toBe(withoutRun);
  });
});
