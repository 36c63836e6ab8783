/*
 * Checks how the connection monitor turns reported request outcomes and live connection states
 * into notices. A fake clock carries a new monitor through the grace and the retry that follows
 * it, while three listeners write what they hear into one list. Comparing that whole list proves
 * the order of the notices as well as the absence of extra ones. The monitor works on timers
 * alone, so a test must report first and advance the clock afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestEnvironment, type TestEnvironment } from "./fixtures/test-session";
import { ConnectionMonitor, connectionGraceMs, connectionRetryMs } from "./connection-monitor";

let environment: TestEnvironment;
let monitor: ConnectionMonitor;
/** What the monitor told, in order: "shown:x", "retry", "restored". */
let heard: string[];

beforeEach(async () => {
  environment = await installTestEnvironment();
  // Only the two timer functions the monitor calls are replaced. This has to happen before the
  // first report, because a timer started on the real clock would not move with
  // advanceTimersByTime.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  monitor = new ConnectionMonitor();
  heard = [];
  // The monitor stores the new problem before it raises the change, so reading shownProblem inside
  // the listener gives the new value.
  monitor.subscribe(() => heard.push(`shown:${monitor.shownProblem() ?? "none"}`));
  monitor.problemPersists.on(() => heard.push("retry"));
  monitor.restored.on(() => heard.push("restored"));
});

afterEach(async () => {
  // Real timers come back before the awaited cleanup, which could otherwise wait on a timer that
  // nobody advances.
  vi.useRealTimers();
  await environment.logText();
  await environment.dispose();
});

/**
 * 2000 + 500 = 2500 ms from the start of a drop until a problem is shown.
 */
const shownAfterGrace = connectionGraceMs + connectionRetryMs;

describe("the connection monitor", () => {
  it("tells nothing while there is no live connection yet and requests reach the service", () => {
    monitor.reportRequest(true);
    monitor.reportLiveConnection(true);
    // Far beyond the 2500 ms, so a timer started by mistake would have fired by now.
    vi.advanceTimersByTime(10_000);
    expect([monitor.isDown, heard]).toEqual([false, []]);
  });

  it.each([
    {
      case: "the live connection drops",
      drop: (m: ConnectionMonitor) => {
        m.reportLiveConnection(false);
      },
      problem: "reconnecting",
      // The live notices of the drop are lost: the screens fetch again.
      back: ["shown:none", "restored"],
    },
    {
      case: "a request cannot reach the service",
      drop: (m: ConnectionMonitor) => {
        m.reportRequest(false);
      },
      problem: "offline",
      // The live connection stayed up: the screen tries the failed request again itself.
      back: ["shown:none"],
    },
  ])("shows a problem only once it outlasts the grace and the retry: $case", ({ drop, problem, back }) => {
    monitor.reportLiveConnection(true);
    drop(monitor);
    // At 1999 ms nothing may be heard; the next millisecond ends the grace, which raises the retry
    // and only then starts the 500 ms timer.
    vi.advanceTimersByTime(connectionGraceMs - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["retry"]);
    vi.advanceTimersByTime(connectionRetryMs);
    expect(heard).toEqual(["retry", `shown:${problem}`]);

    // After a live drop this first report changes nothing, as the live connection is still down,
    // and the second one ends the problem. After a failed request it is the other way round: the
    // first report ends it, and the second raises no "restored" because the live connection was
    // never down.
    monitor.reportRequest(true);
    monitor.reportLiveConnection(true);
    expect(heard).toEqual(["retry", `shown:${problem}`, ...back]);
    expect(monitor.shownProblem()).toBeUndefined();
  });

  it("shows nothing for a drop that ends within the grace, and still says once that the connection is back", () => {
    monitor.reportLiveConnection(true);
    monitor.reportLiveConnection(false);
    vi.advanceTimersByTime(1000);
    // Socket.IO's attempts fail on the way and count as the same drop.
    monitor.reportLiveConnection(false);
    monitor.reportLiveConnection(false);
    // Connecting at 1000 ms clears the grace timer, so no retry follows.
    monitor.reportLiveConnection(true);
    vi.advanceTimersByTime(10_000);
    expect(heard).toEqual(["restored"]);
  });

  it("ends the drop when the retry at the end of the grace connects", () => {
    monitor.reportLiveConnection(false);
    // This listener connects while the grace callback is still running, and that callback starts
    // the retry timer afterwards. When that timer fires, the monitor is no longer down and shows
    // nothing.
    monitor.problemPersists.on(() => {
      monitor.reportLiveConnection(true);
    });
    vi.advanceTimersByTime(shownAfterGrace * 2);
    expect(heard).toEqual(["retry", "restored"]);
  });

  it("says offline while requests fail, reconnecting once they reach the service again, and comes back on a connect", () => {
    // The second report finds the monitor already down, so it does not restart the grace; it only
    // decides that "offline" wins over "reconnecting".
    monitor.reportLiveConnection(false);
    monitor.reportRequest(false);
    vi.advanceTimersByTime(shownAfterGrace);
    expect(monitor.shownProblem()).toBe("offline");
    // Still down because of the live connection, so the shown problem switches at once, with no
    // new grace.
    monitor.reportRequest(true);
    expect(monitor.shownProblem()).toBe("reconnecting");
    monitor.reportRequest(false);
    expect(monitor.shownProblem()).toBe("offline");
    // A live connection that opens has reached the service.
    monitor.reportLiveConnection(true);
    expect(heard).toEqual(["retry", "shown:offline", "shown:reconnecting", "shown:offline", "shown:none", "restored"]);
  });

  it("takes a connection the app closed itself for no drop", () => {
    monitor.reportLiveConnection(true);
    // Undefined does not count as down: no timer starts, and the next connect has no drop to end.
    monitor.reportLiveConnection(undefined);
    vi.advanceTimersByTime(shownAfterGrace);
    monitor.reportLiveConnection(true);
    expect(heard).toEqual([]);
  });

  it("logs the problem it shows and the end of it", async () => {
    monitor.reportRequest(false);
    vi.advanceTimersByTime(shownAfterGrace);
    monitor.reportRequest(true);
    const log = await environment.logText();
    // The dot matches no line break, so the "restored" line must directly follow the warning.
    expect(log).toMatch(/\[warn\]\[none\]connection problem shown: offline\n.*\[info\]\[none\]connection restored/);
  });
});
