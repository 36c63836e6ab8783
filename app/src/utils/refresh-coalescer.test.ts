/*
 * Runs `RefreshCoalescer` on a fake clock and compares the exact times at which refreshes start.
 * `coalesce` moves the clock to each notice in turn, lets every refresh last a set time on that
 * same clock, and records starts, overlap and timers. The table feeds it timelines without
 * failures, one further test disposes midway, and the last builds its own coalescer because its
 * refreshes reject.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./fixtures/fake-clock";
import { RefreshCoalescer } from "./refresh-coalescer";

/**
 * The expected start times in the tables are worked out from this value, so changing it means
 * recalculating them.
 */
const windowMs = 500;

interface Notice {
  readonly at: number;
  readonly key?: string;
  /** Whether the notice asks for the runs too. */
  readonly withRuns?: boolean;
}

/** A refresh as it started: when, of which record, and whether with the runs. */
type Start = readonly [at: number, key: string, withRuns: boolean];

/**
 * Feeds the notices in at their times, each refresh taking `requestMs`, and disposes at `disposeAt` when given; gives
 * the refreshes started, the most of one record that were on their way at once, and the timers left behind.
 */
async function coalesce(notices: readonly Notice[], { requestMs = 50, disposeAt = Number.POSITIVE_INFINITY } = {}) {
  const clock = new FakeClock();
  const starts: Start[] = [];
  // Refreshes on their way, counted per record, since different records may overlap.
  const open = new Map<string, number>();
  let mostAtOnce = 0;
  const coalescer = new RefreshCoalescer<string, boolean>({
    windowMs,
    // Once one waiting notice asks for the runs, the refresh keeps them: true at 100 followed by
    // false at 200 stays true at 500. A notice whose refresh has already started takes no part in
    // this.
    merge: (earlier, later) => earlier || later,
    // No refresh in `coalesce` rejects, so this is not expected to be called. The throw would
    // reject the promise that the coalescer leaves unawaited, not the one `coalesce` returns.
    failed: (error) => {
      throw error;
    },
    startTimer: clock.startTimer,
    refresh: (key, withRuns) => {
      starts.push([clock.now, key, withRuns]);
      const count = (open.get(key) ?? 0) + 1;
      open.set(key, count);
      mostAtOnce = Math.max(mostAtOnce, count);
      return new Promise<void>((resolve) => {
        // The request ends on the fake clock too, so its end and the window's end fall in a fixed
        // order.
        clock.after(requestMs, () => {
          open.set(key, (open.get(key) ?? 0) - 1);
          resolve();
        });
      });
    },
  });
  let timersLeft: number | undefined;
  const disposeIfDue = async (time: number): Promise<void> => {
    // A set `timersLeft` also marks the disposal as done, so it happens once however many notices
    // follow.
    if (timersLeft !== undefined || time < disposeAt) return;
    await clock.runUntil(disposeAt);
    coalescer.dispose();
    timersLeft = clock.waitingTimers;
  };
  for (const { at, key = "A", withRuns = false } of notices) {
    // Must come before the clock moves to `at`, which would otherwise already have passed
    // `disposeAt`.
    await disposeIfDue(at);
    // Windows that end before this notice have to close first: with a start at 0, a notice at 501
    // must find the window gone.
    await clock.runUntil(at);
    coalescer.notice(key, withRuns);
  }
  // Covers a `disposeAt` later than the last notice. The default gets through as well, Infinity
  // not being less than Infinity, so the coalescer is disposed at this point in those runs.
  await disposeIfDue(Number.POSITIVE_INFINITY);
  await clock.runUntil(100_000);
  return { starts, mostAtOnce, timersLeft, timersAtEnd: clock.waitingTimers };
}

/** Notices from 0 to `to` (included) every `everyMs`. */
const noticesEvery = (everyMs: number, to: number): Notice[] =>
  Array.from({ length: Math.floor(to / everyMs) + 1 }, (_, index) => ({ at: index * everyMs }));

describe("RefreshCoalescer", () => {
  // In the burst case 50 notices arrive from 0 to 490: the first starts a refresh, the other 49
  // share the one at 500. In the slow case the window opened at 0 ends at 500, but the request
  // runs until 800, so the notices at 100 and 600 are answered then. The notice at 900 waits past
  // the window's end at 1300 for the second request, which finishes at 1600.
  it.each<{ case: string; notices: Notice[]; requestMs?: number; starts: Start[] }>([
    { case: "one notice refreshes at once", notices: [{ at: 0 }], starts: [[0, "A", false]] },
    {
      case: "a burst within the window gives one more refresh, at its end",
      notices: noticesEvery(10, 490),
      starts: [
        [0, "A", false],
        [500, "A", false],
      ],
    },
    {
      case: "a notice just inside the window waits for its end",
      notices: [{ at: 0 }, { at: 499 }],
      starts: [
        [0, "A", false],
        [500, "A", false],
      ],
    },
    {
      case: "a notice just after the window refreshes at once",
      notices: [{ at: 0 }, { at: 501 }],
      starts: [
        [0, "A", false],
        [501, "A", false],
      ],
    },
    {
      case: "a steady flood refreshes once per window, each trailing refresh opening the next window",
      notices: noticesEvery(5, 1995),
      starts: [0, 500, 1000, 1500, 2000].map((at): Start => [at, "A", false]),
    },
    {
      case: "a request slower than the window holds the next refresh back until it has finished",
      notices: [{ at: 0 }, { at: 100 }, { at: 600 }, { at: 900 }],
      requestMs: 800,
      starts: [
        [0, "A", false],
        [800, "A", false],
        [1600, "A", false],
      ],
    },
    {
      case: "two records interleaved have windows of their own",
      notices: [
        { at: 0, key: "A" },
        { at: 100, key: "B" },
        { at: 200, key: "A" },
        { at: 300, key: "B" },
        { at: 600, key: "A" },
      ],
      starts: [
        [0, "A", false],
        [100, "B", false],
        [500, "A", false],
        [600, "B", false],
        [1000, "A", false],
      ],
    },
    {
      case: "one notice in the window asking for the runs makes the trailing refresh take them",
      notices: [{ at: 0 }, { at: 100, withRuns: true }, { at: 200 }, { at: 700 }],
      starts: [
        [0, "A", false],
        [500, "A", true],
        [1000, "A", false],
      ],
    },
  ])("$case", async ({ notices, requestMs, starts }) => {
    const result = await coalesce(notices, { requestMs });
    expect(result.starts).toEqual(starts);
    expect(result.mostAtOnce).toBe(1);
    expect(result.timersAtEnd).toBe(0);
  });

  // The notice at 100 is waiting when the disposal at 200 drops it. The first refresh runs on
  // until 400 and finds nothing to start, and the notices at 300 and 800 are ignored.
  it("drops the pending refresh and its window when disposed, and starts nothing after the one on its way", async () => {
    const result = await coalesce([{ at: 0 }, { at: 100 }, { at: 300 }, { at: 800 }], {
      requestMs: 400,
      disposeAt: 200,
    });
    expect(result.starts).toEqual([[0, "A", false]]);
    expect(result.timersLeft).toBe(0);
  });

  it("hears a failed refresh and still starts the next one", async () => {
    const clock = new FakeClock();
    const failures: unknown[] = [];
    const starts: number[] = [];
    const coalescer = new RefreshCoalescer<string, undefined>({
      windowMs,
      // Not called here: the first notice has started its refresh before the second arrives, so
      // two never wait together.
      merge: () => undefined,
      failed: (error) => failures.push(error),
      startTimer: clock.startTimer,
      refresh: () => {
        starts.push(clock.now);
        // `starts` already holds this refresh, so the messages count from 1.
        return Promise.reject(new Error(`refresh ${starts.length} failed`));
      },
    });
    coalescer.notice("A", undefined);
    await clock.runUntil(100);
    coalescer.notice("A", undefined);
    await clock.runUntil(1000);
    // A failure does not shorten the window: the refresh at 0 rejects at once, yet the notice at
    // 100 still waits until 500.
    expect(starts).toEqual([0, 500]);
    expect(failures.map(String)).toEqual(["Error: refresh 1 failed", "Error: refresh 2 failed"]);
  });
});
