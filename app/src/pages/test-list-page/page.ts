import { identityConnector } from "../../framework/connector";
import { adapterSlot } from "../../framework/adapter";
import { definePage } from "../../framework/page";
import { testCardListAdapter } from "../shared/test-card-list-adapter/adapter";
import type { TestListPageAction } from "./action";
import { testListEffects } from "./effect";
import { testListReducers } from "./reducer";
import { initTestListState, type TestListState } from "./state";
import { testListView } from "./view";

/** Route "test_list": every uploaded test as a card, page by page, kept current by live messages. */
export const TestListPage = definePage<TestListState, TestListPageAction>({
  name: "TestListPage",
  initState: initTestListState,
  reducers: testListReducers,
  effects: testListEffects,
  view: testListView,
  // The effects write the paging fields, the preferences and the live-message and reconnect keys, then dispatch an
  // action that copies the state; the card list itself grows in place, shared by every copy.
  writableFields: [
    "page",
    "isLoading",
    "isAllLoaded",
    "maxScrollExtent",
    "tests",
    "holdsNoTests",
    "preferences",
    "dataEventKey",
    "reconnectKey",
  ],
  adapter: adapterSlot(identityConnector<TestListState>(), testCardListAdapter<TestListState>()),
});
