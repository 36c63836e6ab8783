import { expect, it } from "vitest";
import { countCustomServerTap } from "./custom-server-taps";
import { LoginState } from "./state";

it("opens the custom server dialog on every third double tap, counting on the state and its clones", () => {
  let state = new LoginState();
  const opened: boolean[] = [];
  for (let tap = 1; tap <= 7; tap += 1) {
    opened.push(countCustomServerTap(state));
    // A rebuild of the page (a language change, say) copies the state; the count goes on.
    if (tap === 2) state = state.clone();
  }
  expect(opened).toEqual([false, false, true, false, false, true, false]);
  expect(state.customServerTaps).toBe(1);
});
