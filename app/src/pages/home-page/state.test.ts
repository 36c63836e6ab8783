/*
 * Guards two things the page relies on in HomeState: clone must carry over each field, since each
 * refresh continues with the copy, and the count texts must tell zero from unknown.
 */
import { describe, expect, it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { LiveRefreshes } from "../shared/live-refreshes";
import { RepeatingTimer } from "../shared/repeating-timer";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { HomeState } from "./state";

it("copies every field, sharing the cards and the timer", () => {
  // Every field of HomeState is assigned here, so a field added to the class needs a line here as
  // well.
  const state = new HomeState();
  state.themeColor = 0xff084778;
  state.language = new Intl.Locale("en");
  state.tests = [];
  state.holdsNoTests = true;
  state.liveTestsCount = 3;
  state.totalTestsCount = 28;
  state.dataEventKey = "key";
  // A separate instance from the one a new HomeState makes for itself, so a clone that kept its
  // own would differ from this one.
  state.liveRefreshes = new LiveRefreshes();
  state.reconnectKey = "other key";
  state.dataAge = new DataAge();
  state.refreshTimer = new RepeatingTimer();
  state.link = "https://cloud.example.com/tests/t1";
  expectCloneCopiesEveryField(state, new HomeState());
});

describe("the home screen's count texts", () => {
  it.each([
    { live: undefined, total: undefined, texts: ["N/A", "N/A"] },
    // No test running is a count like any other, not an unknown one.
    { live: 0, total: 0, texts: ["0", "0"] },
    { live: 0, total: 28, texts: ["0", "28"] },
    { live: 7, total: undefined, texts: ["7", "N/A"] },
  ])("reads running $live of $total as $texts", ({ live, total, texts }) => {
    const state = new HomeState();
    state.liveTestsCount = live;
    state.totalTestsCount = total;
    expect([state.liveTests, state.totalTests]).toEqual(texts);
    // The texts are getters over the counts, so the clone gives the same ones without copying
    // them.
    expect([state.clone().liveTests, state.clone().totalTests]).toEqual(texts);
  });
});
