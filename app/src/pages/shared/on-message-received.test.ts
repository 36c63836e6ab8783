/*
 * Feeds live messages to the cards of a demo cloud and checks what gets reloaded, by the records'
 * change announcements and by the lines in the log. Each test starts from freshly fetched cards
 * and its own refreshes object, and works on the second card, so that the first can show that
 * other tests are left alone. Reloads run in the background: a test subscribes to the announcement
 * first, then sends the notice, then awaits.
 */
import { CloudMessageType, createCloudMessage } from "@orvo/protocol";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Api } from "../../api/api";
import type { AbstractModel } from "../../models/common/abstract-model";
import { Test } from "../../models/test/test";
import { demoCloudForEachTest } from "./fixtures/demo-cloud";
import { refreshNotice } from "./fixtures/refresh-notice";
import { LiveRefreshes } from "./live-refreshes";
import { onMessageReceived } from "./on-message-received";
import { TestCardState } from "./test-card-component/state";

const cloud = demoCloudForEachTest();

/** Resolves at the record's next change announcement. */
const nextUpdate = (record: AbstractModel): Promise<void> =>
  new Promise((resolve) => {
    // The listener is never removed; announcements after the first call resolve again, which does
    // nothing. Call this before sending the notice, or an early announcement could be missed.
    record.updated.on(() => {
      resolve();
    });
  });

let cards: TestCardState[];
/** The second card's test: a running test with several runs. */
let test: Test;
let refreshes: LiveRefreshes;

// A new LiveRefreshes for each test keeps one test's coalescing window from delaying or merging
// the refreshes of the next.
beforeEach(async () => {
  refreshes = new LiveRefreshes();
  const result = await Api.getTests(10);
  cards = (result.data as unknown[]).map((json) => TestCardState.create(Test.fromJson(json), undefined));
  const second = cards[1]?.test;
  // Two runs are the minimum because the cases below name the runs at index 0 and 1.
  if (second === undefined || second.runs.length < 2) throw new Error("The demo lab has fewer tests than expected.");
  test = second;
});

afterEach(() => {
  // Drops refreshes still waiting for their window, so none starts after the test has ended.
  refreshes.dispose();
});

const guidOf = (record: Test): string => record.testId ?? "";
const runIdOf = (index: number): string => test.runs[index]?.id ?? "";

describe("onMessageReceived", () => {
  it.each([
    { p2: 3, populated: true },
    { p2: 0, populated: false },
    { p2: 2, populated: false },
  ])(
    "reloads the test the notice names by GUID, with its runs only when p2 is 3 (p2 $p2)",
    async ({ p2, populated }) => {
      // A copy, because a reload with runs refills the same array: `listBefore` would then hold
      // the new runs and could not show what was replaced.
      const runsBefore = [...test.runs];
      const listBefore = test.runs;
      const updated = nextUpdate(test);
      onMessageReceived(cards, refreshNotice(guidOf(test), { p2 }), refreshes);
      await updated;
      // The runs list the screens hold is refilled in place with the fetched runs, or kept as it was.
      expect(test.runs).toBe(listBefore);
      expect(test.runs.map((run) => run.id)).toEqual(runsBefore.map((run) => run.id));
      // Without runs, each run object must be the very same as before. With p2 at 3 the ids match
      // but at least one object is new.
      expect(test.runs.every((run, index) => run === runsBefore[index])).toBe(!populated);
      expect(test.runs.every((run) => run.initialized)).toBe(populated);
      const log = await cloud.environment.logText();
      expect(log).toContain(`TestGuid:${guidOf(test)}, populate: ${populated}`);
      expect(log).not.toContain("update test, name:" + (cards[0]?.test.displayName ?? ""));
    },
  );

  it.each([
    { case: "one named run it holds", named: (ids: string[]) => [ids[1]], updatedRuns: [1], warning: undefined },
    {
      case: "two named runs it holds",
      named: (ids: string[]) => [ids[0], ids[1]],
      updatedRuns: [0, 1],
      warning: undefined,
    },
    {
      case: "one run it does not hold",
      named: () => ["run-that-is-not-there"],
      updatedRuns: [],
      warning: "updated[0] < 1",
    },
    {
      case: "one held and one not",
      // Traced: the unknown id matches no run and ids[0] matches one, so matches is 1 against 2
      // ids and the warning reads "updated[1] < 2". The held run is still reloaded.
      named: (ids: string[]) => ["run-that-is-not-there", ids[0]],
      updatedRuns: [0],
      warning: "updated[1] < 2",
    },
  ])("reloads the runs the notice names: $case", async ({ named, updatedRuns, warning }) => {
    const ids = test.runs.map((run) => run.id ?? "");
    // One promise for each run expected to reload, all subscribed before the notice goes out.
    const runUpdates = updatedRuns.map((index) => {
      const run = test.runs[index];
      if (run === undefined) throw new Error(`No run ${index}`);
      return nextUpdate(run);
    });
    const testUpdated = nextUpdate(test);
    onMessageReceived(cards, refreshNotice(guidOf(test), { runIds: JSON.stringify(named(ids)) }), refreshes);
    // The test itself reloads too, whatever runs are named, so its announcement is awaited along
    // with theirs.
    await Promise.all([testUpdated, ...runUpdates]);
    const log = await cloud.environment.logText();
    // Only the runs named were fetched.
    expect(test.runs.map((run, index) => [index, run.initialized])).toEqual(
      test.runs.map((_, index) => [index, updatedRuns.includes(index)]),
    );
    // Counts the fetches as well, since a run loaded twice would look the same in the flags above.
    expect(log.match(/update run: /g)?.length ?? 0).toBe(updatedRuns.length);
    if (warning === undefined) expect(log).not.toContain("updated[");
    else expect(log).toMatch(new RegExp(`\\[warn\\]\\[none\\]${warning.replace("[", "\\[")}$`, "m"));
  });

  it("folds a burst of notices about one test into a reload at once and one more, with the runs when one asked", async () => {
    const first = nextUpdate(test);
    // The first notice reloads at once, without runs. The other four (0, 3, 0, 0) fall within the
    // window and merge by "or" into a single reload with runs, which gives the two log lines
    // "false" and "true".
    for (const p2 of [0, 0, 3, 0, 0]) onMessageReceived(cards, refreshNotice(guidOf(test), { p2 }), refreshes);
    await first;
    await nextUpdate(test);
    const log = await cloud.environment.logText();
    // The text after the last space of each log line is the flag telling whether runs were asked
    // for.
    expect(log.match(/^.*update test, name:.*$/gm)?.map((line) => line.slice(line.lastIndexOf(" ") + 1))).toEqual([
      "false",
      "true",
    ]);
  });

  it("reloads the test and logs the fault when the run ids are no JSON list, leaving the runs alone", async () => {
    const updated = nextUpdate(test);
    // Ids joined by a comma are not valid JSON, so parsing throws; the object sent below parses
    // but is no array. Each logs one error. The test's own reload is asked for before the ids are
    // parsed, which is why it still happens.
    onMessageReceived(cards, refreshNotice(guidOf(test), { runIds: `${runIdOf(0)},${runIdOf(1)}` }), refreshes);
    await updated;
    onMessageReceived(cards, refreshNotice(guidOf(test), { runIds: JSON.stringify({ id: runIdOf(0) }) }), refreshes);
    const log = await cloud.environment.logText();
    expect(log.match(/\[error\]\[none\]/g)?.length).toBe(2);
    expect(log).toContain("The run ids of a refresh notice are no list");
    expect(log).not.toContain("update run: ");
  });

  it("ignores a notice for a test that is not on the list, with a warning, and adds nothing", async () => {
    onMessageReceived(cards, refreshNotice("a-test-on-no-card", { p2: 3 }), refreshes);
    expect(cards).toHaveLength(10);
    const log = await cloud.environment.logText();
    expect(log).toMatch(/\[warn\]\[none\]OLD_NOTIFY_CLIENT_REFRESH, TestGuid:a-test-on-no-card$/m);
    expect(log).not.toContain("update test");
  });

  it.each([
    { type: "a refresh notice", message: () => refreshNotice(guidOf(test)) },
    { type: "any other message", message: () => createCloudMessage(CloudMessageType.NOTIFY_CLIENT_CONNECTED) },
  ])("warns that the list is empty for $type while it has no card", async ({ message }) => {
    // The empty list is checked before the message type, so both kinds of message give the
    // warning.
    onMessageReceived([], message(), refreshes);
    const log = await cloud.environment.logText();
    expect(log).toMatch(/\[warn\]\[none\]test list is empty$/m);
    expect(log).not.toContain("update test");
  });

  it("leaves the cards alone for other messages and for a notice whose data does not decode", async () => {
    // This message is dropped by its type before any decoding, so the single error counted below
    // comes from the refresh notice that follows.
    onMessageReceived(cards, createCloudMessage(CloudMessageType.NOTIFY_CLIENT_CONNECTED), refreshes);
    onMessageReceived(
      cards,
      createCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, { data: new Uint8Array([0x52, 0xff]) }),
      refreshes,
    );
    const log = await cloud.environment.logText();
    expect(log.match(/\[error\]\[none\]/g)?.length).toBe(1);
    expect(log).not.toContain("[warn]");
    expect(log).not.toContain("update test");
  });
});
