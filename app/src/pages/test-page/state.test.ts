/*
 * Guards the hand-written field list in `TestState.clone()`, which passes the record and both
 * controllers through the constructor and assigns the remaining fields afterwards.
 */
import { describe, it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { Run } from "../../models/test/run/run";
import { Test } from "../../models/test/test";
import { AnimationController } from "../../widgets/animation/animation-controller";
import { TabController } from "../../widgets/tabs/tab-controller";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { TestState } from "./state";

describe("the test screen's state", () => {
  it("copies every field, the records and controllers by reference", () => {
    const state = new TestState(Test.fromJson({ _id: "t" }), new TabController(4), new AnimationController(5000));
    state.themeColor = 0xff123456;
    state.language = new Intl.Locale("zh");
    state.listenerKey = "key";
    state.runListener = { run: Run.lazy("r"), key: "run key" };
    // The constructor works this out from the runs and gets true for a test without any, so false
    // shows that `clone()` carries the value over.
    state.runsLoaded = false;
    state.reconnectKey = "reconnect key";
    state.dataAge = new DataAge();
    expectCloneCopiesEveryField(state, new TestState());
  });
});
