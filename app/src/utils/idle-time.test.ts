/*
 * Drives `whenIdle` and `whenQuiet` through a stubbed `requestIdleCallback`, so that each test
 * decides how long an idle period is and whether it timed out. The stub queues requests, and
 * `idle` hands the oldest one its deadline. The last test leaves the stub out to reach the timer
 * fallback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdle, whenQuiet } from "./idle-time";

interface Request {
  readonly callback: IdleRequestCallback;
  readonly timeout: number | undefined;
}

/** The browser's idle callbacks, run by the test with the idle periods it chooses. */
function idleCallbacks(): { readonly requests: Request[]; idle(timeRemaining: number, didTimeout?: boolean): void } {
  const requests: Request[] = [];
  vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
    requests.push({ callback, timeout: options?.timeout });
    return requests.length;
  });
  return {
    requests,
    idle(timeRemaining, didTimeout = false) {
      // Taken off the queue before it runs, so a callback that asks again leaves its new request
      // for the next `idle`.
      const next = requests.shift();
      if (next === undefined) throw new Error("Nothing waits for idle time.");
      next.callback({ didTimeout, timeRemaining: () => timeRemaining });
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("whenQuiet", () => {
  it("passes over the short gaps between frames and runs in the first idle period with no frame due", () => {
    const browser = idleCallbacks();
    const work = vi.fn();
    whenQuiet(work);
    // 39.9 lies just under the 40 ms that count as quiet.
    for (const gap of [12, 3, 39.9]) browser.idle(gap);
    expect(work).not.toHaveBeenCalled();
    browser.idle(49);
    expect(work).toHaveBeenCalledTimes(1);
    expect(browser.requests).toEqual([]);
  });

  it("waits 2 s in all at the most, and then runs, quiet or not", () => {
    const browser = idleCallbacks();
    const now = vi.spyOn(performance, "now").mockReturnValue(10_000);
    const work = vi.fn();
    whenQuiet(work);
    expect(browser.requests[0]?.timeout).toBe(2000);
    // The limit was fixed at 10,000 + 2,000 = 12,000, so at 11,500 the renewed request may wait
    // only 500 ms.
    now.mockReturnValue(11_500);
    browser.idle(5);
    expect(browser.requests[0]?.timeout).toBe(500);
    browser.idle(0, true);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe("whenIdle", () => {
  it("runs in the next idle period, however short, or after 2 s", () => {
    const browser = idleCallbacks();
    const work = vi.fn();
    whenIdle(work);
    expect(browser.requests.map((request) => request.timeout)).toEqual([2000]);
    browser.idle(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

it("runs on the next turn of the event loop outside a browser", async () => {
  const work = vi.fn();
  whenQuiet(work);
  whenIdle(work);
  expect(work).not.toHaveBeenCalled();
  // This timer is set after the two under test with the same delay, so it fires after them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(work).toHaveBeenCalledTimes(2);
});
