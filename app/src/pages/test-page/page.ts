import { slot } from "../../framework/component";
import { definePage } from "../../framework/page";
import type { TestAction } from "./action";
import { testEffects } from "./effect";
import { testReducers } from "./reducer";
import { initTestState, type TestState } from "./state";
import { TestHistoryComponent } from "./test-history-component/component";
import { testHistoryConnector } from "./test-history-component/state";
import { TestSignalsComponent } from "./test-signals-component/component";
import { testSignalsConnector } from "./test-signals-component/state";
import { TestSummaryComponent } from "./test-summary-component/component";
import { testSummaryConnector } from "./test-summary-component/state";
import { TestTablesComponent } from "./test-tables-component/component";
import { testTablesConnector } from "./test-tables-component/state";
import { testView } from "./view";

/** Route "test": one test's latest run in tabs (summary, tables, signals) and the history of its runs. */
export const TestPage = definePage<TestState, TestAction>({
  name: "TestPage",
  initState: initTestState,
  reducers: testReducers,
  effects: testEffects,
  view: testView,
  // The effects keep the listeners' keys and whether the runs' details have arrived.
  writableFields: ["listenerKey", "runListener", "runsLoaded", "reconnectKey"],
  slots: {
    summary: slot(testSummaryConnector, TestSummaryComponent),
    tables: slot(testTablesConnector, TestTablesComponent),
    signals: slot(testSignalsConnector, TestSignalsComponent),
    history: slot(testHistoryConnector, TestHistoryComponent),
  },
});
