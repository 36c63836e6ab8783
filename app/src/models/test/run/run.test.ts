/*
 * Checks how a run is parsed, what it derives from its attributes and values, how it groups its
 * summary, what it asks a controller to upload, and how it reloads. Most tests build a run from
 * literal JSON and read its getters; the loading tests go through the fixture cloud, which answers
 * requests and records them with the log. Two pieces of state outlive a single run, the model
 * clock and the section states, so hooks put them back after the tests that change them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installModelClock } from "../../common/model-clock";
import { sectionStates } from "../../common/section-state";
import type { ModelEventData } from "../../common/abstract-model";
import { fixtureCloudForEachTest } from "../fixtures/fixture-cloud";
import runFixture from "../fixtures/run.json";
import { Run } from "./run";

const cloud = fixtureCloudForEachTest();

const minute = 60_000;
/**
 * The base moment of the timed tests, equal to the `startTime` attribute used below, so an offset
 * from it is also the run's elapsed time.
 */
const start = Date.parse("2026-03-01T08:00:00Z");

/**
 * Pins the model clock to one moment, which stays the same however long the test takes.
 */
const setNow = (time: number): void => {
  installModelClock(() => ({ date: new Date(time), microseconds: 0 }));
};

// Replaces a time pinned by one test, so that the next one does not compute durations or quiet
// times from it.
afterEach(() => {
  setNow(Date.now());
});

/**
 * A text in the form the models read names, groups and units from, with a single language.
 */
const text = (value: string): { Languages: { Key: string; Value: string }[] } => ({
  Languages: [{ Key: "en-US", Value: value }],
});

/**
 * `members` is spread last, so a test can add members such as `updatedAt` or override the ids.
 */
const runWith = (attributes: object[], members: object = {}): Run =>
  Run.fromJson({ _id: "r", RunId: "R", Attributes: attributes, ...members });

describe("Run parse", () => {
  it("reads a run object and lists its signals and tables by name", () => {
    const run = Run.fromJson(runFixture);
    expect([run.id, run.runId, run.testId, String(run.name), run.initialized]).toEqual([
      "run-1",
      "R1",
      "guid-1",
      "Run 1",
      true,
    ]);
    // The key joins the run id and the table's type, "R1" + "Peaks". The table has its id and
    // title but is not initialized, because the run brings no table data.
    expect(run.tables?.map((table) => [table.key, table._dId, String(table.name), table.initialized])).toEqual([
      ["R1Peaks", "table-1", "Peak values", false],
    ]);
    expect(run.signals?.map((signal) => [signal.key, signal.runId, signal.name])).toEqual([
      ["R1Drive", "R1", "Drive"],
      ["R1Response", "R1", "Response"],
    ]);
    expect(run.updatedAt?.toISOString()).toBe("2026-03-01T08:10:00.000Z");
  });

  it("reads past a member of the wrong type, logs it, and counts as loaded", async () => {
    // `Parameters` comes before `SignalList` in the reading order, so the one signal shows that
    // parsing went on after the bad member.
    const run = Run.fromJson({
      _id: "r",
      RunId: "R",
      Attributes: [{ Name: "state", ValueInt64: 1 }],
      Parameters: 5,
      SignalList: ["x"],
    });
    expect([run.id, run.runId, run.isRunning, run.parameters, run.signals?.length, run.initialized]).toEqual([
      "r",
      "R",
      true,
      undefined,
      1,
      true,
    ]);
    expect(await cloud.logText()).toMatch(/\[error\]\[none\]JsonTypeError: "Parameters" is not a list\./);
  });

  it("keeps the members that a partial answer leaves out", () => {
    const run = Run.fromJson(runFixture);
    const { attributes, parameters } = run;
    // A null `Attributes` and the missing `Parameters` must both leave the earlier values alone.
    // `toBe` compares identity, so a list rebuilt with equal content would fail.
    run._initialize({ _id: "run-1", RunId: "R1", Attributes: null });
    expect(run.attributes).toBe(attributes);
    expect(run.parameters).toBe(parameters);
    expect(run.updatedAt).toBeDefined();
  });
});

describe("Run derived values", () => {
  const ended = { Name: "endTime", ValueString: "2026-03-01T09:00:00Z" };
  const started = { Name: "startTime", ValueString: "2026-03-01T08:00:00Z" };
  const running = { Name: "state", ValueInt64: 1 };
  const durationText = { Name: "duration", ValueString: "1 h" };
  const endAt = (time: string): object => ({ Name: "endTime", ValueString: time });

  // The sources are tried in order: duration text, elapsed seconds, then start to end. 61.9
  // seconds are cut to 61, hence "00:01:01". While the run is running the duration text is
  // ignored, so "1 h" gives way to "00:00:05".
  it.each([
    ["controller text of a finished run", [ended, durationText], "1 h"],
    ["elapsed seconds, truncated", [ended, { Name: "TimeElapsed", ValueDouble: 61.9 }], "00:01:01"],
    ["elapsed seconds of a running run", [running, durationText, { Name: "TimeElapsed", ValueDouble: 5 }], "00:00:05"],
    ["start to end", [started, endAt("2026-03-01T08:30:00Z")], "00:30:00"],
    ["start to now when the end is before the start", [started, endAt("2026-03-01T07:00:00Z")], "02:00:00"],
    ["start to now while running", [running, started], "02:00:00"],
    ["nothing known", [running], ""],
  ])("duration from %s", (_, attributes, expected) => {
    // Now is 10:00, two hours after the start. The end at 07:00 lies before the start and is
    // replaced by now, which gives "02:00:00".
    setNow(start + 120 * minute);
    expect(runWith(attributes).duration).toBe(expected);
  });

  // An end time outweighs state 1, and a state sent as the text "1" does not count as the integer
  // 1.
  it.each([
    [[running], true],
    [[running, ended], false],
    [[{ Name: "state", ValueInt64: 2 }], false],
    [[{ Name: "state", ValueString: "1" }], false],
  ])("isRunning of %j is %s", (attributes, expected) => {
    expect(runWith(attributes).isRunning).toBe(expected);
  });

  const endCondition = (text: string): object => ({ Name: "endCondition", ValueString: text });

  // The limit is pinned from both sides: 30 minutes 59 seconds of quiet still reads as running, 31
  // minutes does not. A finished run shows its end condition, and an empty one falls back to
  // "Stopped".
  it.each([
    ["a running run quiet for 30 minutes 59 seconds", [running], 30 * minute + 59_000, "Running"],
    ["a running run quiet for 31 minutes", [running], 31 * minute, "PC may not be connected"],
    ["a finished run with an end condition", [endCondition("Reached end time")], 0, "Reached end time"],
    ["a finished run", [endCondition("")], 0, "Stopped"],
  ])("status text of %s", (_, attributes, quiet, expected) => {
    setNow(start + quiet);
    // The last update is at `start` and the clock is `quiet` later, so `quiet` is exactly the time
    // without new data.
    const run = runWith(attributes, { updatedAt: new Date(start).toISOString() });
    expect(run.statusText()).toBe(expected);
  });

  // Both runs carry the chamber name; only the software mode decides whether it is returned.
  it("names the chamber of a chamber run only", () => {
    const chamberName = { Name: "chamberName", ValueString: "C-3" };
    const chamber = runWith([{ Name: "SoftwareMode", ValueInt64: 100 }, chamberName]);
    const vibration = runWith([{ Name: "SoftwareMode", ValueInt64: 10 }, chamberName]);
    expect([chamber.isQAM, chamber.chamberName]).toEqual([true, "C-3"]);
    expect([vibration.isQAM, vibration.chamberName]).toEqual([false, ""]);
  });

  const location = (value: object): Run => Run.fromJson({ NumericalValues: [{ Type: "Latitude", ...value }] });

  // A 0 with a text beside it gives way to the text, so "31.2" is parsed and "north" yields
  // undefined rather than 0. Without a number the text is not consulted, and a number other than 0
  // wins over it.
  it.each([
    [{ Value: 0, ValueStr: "31.2" }, 31.2],
    [{ Value: 0 }, 0],
    [{ Value: 0, ValueStr: "north" }, undefined],
    [{ ValueStr: "31.2" }, undefined],
    [{ Value: 12.5, ValueStr: "31.2" }, 12.5],
  ])("latitude of %j is %s", (value, expected) => {
    expect(location(value).latitude).toBe(expected);
  });

  it("takes the first value of each location type", () => {
    const run = Run.fromJson({
      NumericalValues: [
        { Type: "Longitude", Value: 121.5 },
        { Type: "Address", ValueStr: "Shanghai" },
        { Type: "Longitude", Value: 1 },
        { Type: "Address", ValueStr: "Beijing" },
      ],
    });
    // No latitude was sent, so it stays undefined while the other two are still found.
    expect([run.latitude, run.longitude, run.address]).toEqual([undefined, 121.5, "Shanghai"]);
  });
});

describe("Run summary groups", () => {
  // "Rate" joins "Profile" although "Mode" came in between, and "Mode", which has no group, lands
  // in the section titled "". The parameter with an empty value, the one with an empty name and
  // the plain text element give no row, so no "Other" section appears. Names are trimmed, so "
  // Level " becomes "Level".
  it("groups displayable parameters by title in order of first appearance", () => {
    const run = Run.fromJson({
      Parameters: [
        { Name: text(" Level "), Group: text("Profile"), Value: "2", Unit: "g" },
        { Name: text("Mode"), Value: "Closed loop" },
        { Name: text("Rate"), Group: text("Profile"), Value: "1", Unit: "oct/min" },
        { Name: text("Empty"), Group: text("Profile"), Value: "" },
        { Name: text(""), Group: text("Other"), Value: "x" },
        "unresolved-id",
      ],
    });
    const rows = run.groupedParameters.map((group) => [
      group.name,
      group.isLocation,
      group.items.map((row) => [row.name, row.value, row.unit, row.type]),
    ]);
    expect(rows).toEqual([
      [
        "Profile",
        false,
        [
          ["Level", "2", "g", undefined],
          ["Rate", "1", "oct/min", undefined],
        ],
      ],
      ["", false, [["Mode", "Closed loop", undefined, undefined]]],
    ]);
  });

  // Only the value that opens a section decides the flag, so the same two values give different
  // results in a different order.
  it.each([
    [["Address", "Level"], true],
    [["Level", "Address"], false],
  ])("marks a numerical-value group whose first type is %j as location: %s", (types, isLocation) => {
    const run = Run.fromJson({
      NumericalValues: types.map((Type) => ({ Type, Name: text(Type), Group: text("Site"), ValueStr: Type })),
    });
    expect(run.groupedNumericalValues.map((group) => [group.name, group.isLocation, group.items.length])).toEqual([
      ["Site", isLocation, 2],
    ]);
  });

  it("shows a numerical value's text, else its number, with its unit text", () => {
    const run = Run.fromJson({
      NumericalValues: [
        { Type: "Level", Name: text("RMS"), Value: 1.25, Unit: text("g") },
        { Type: "Level", Name: text("Peak"), Value: 3, ValueStr: "3 (clipped)" },
        { Type: "Level", Name: text("Limit") },
        { Type: "Level", Name: text(""), Value: 1 },
      ],
    });
    // None of the values has a group, so they share one section. "Limit" has neither text nor
    // number and shows "null", a missing unit reads as "", and the value with an empty name is
    // skipped.
    expect(run.groupedNumericalValues[0]?.items.map((row) => [row.name, row.value, row.unit, row.type])).toEqual([
      ["RMS", "1.25", "g", "Level"],
      ["Peak", "3 (clipped)", "", "Level"],
      ["Limit", "null", "", "Level"],
    ]);
  });
});

describe("Run upload request", () => {
  // Section states are found by key and shared between runs, so a section left open would count as
  // displayed for a later run with the same key.
  afterEach(() => {
    for (const key of ["R1Peaks", "R1Extra", "R1Response"]) sectionStates.getByKey(key).expanded = false;
  });

  it("asks for the open tables and signals, and for lists it does not have yet", () => {
    // The fixture's table list is replaced to get two tables, of which only "Extra" is opened; the
    // closed "Peaks" must stay out of `tables`.
    const run = Run.fromJson({ ...runFixture, TableList: ["Peaks", "Extra"] });
    sectionStates.getByKey("R1Extra").expanded = true;
    sectionStates.getByKey("R1Response").expanded = true;
    const options = run.buildUploadOptions();
    expect(options).toMatchObject({
      testId: "guid-1",
      runId: "R1",
      v1Data: false,
      parameters: false,
      notifications: true,
      numericalValues: true,
      tableList: false,
      tables: ["Extra"],
      signalList: false,
      signals: ["Response"],
    });
  });

  it("asks for everything it lacks from a run known only by id", () => {
    // Only the service id is known. The builder leaves out both ids, which then read as "" in the
    // message, and with no tables, signals or parameters it asks for all three.
    expect(Run.lazy("run-9").buildUploadOptions()).toMatchObject({
      testId: "",
      runId: "",
      parameters: true,
      tableList: true,
      tables: [],
      signalList: true,
      signals: [],
    });
  });
});

describe("Run re-parse", () => {
  // By the new lists "A" and "y" go, "B" and "x" stay as the same objects marked for fetching, and
  // "C" is created unmarked. The array itself must also survive, since screens may hold it.
  it("reconciles its tables and signals in place by the lists it receives", () => {
    const run = Run.fromJson({ RunId: "R", TableList: ["A", "B"], SignalList: ["x", "y"] });
    const { tables, signals } = run;
    const [, tableB] = tables ?? [];
    const [signalX] = signals ?? [];
    run._initialize({ RunId: "R", TableList: ["B", "C"], SignalList: ["x"] });
    expect(run.tables).toBe(tables);
    expect(run.tables?.map((table) => [table.type, table.updateRequested])).toEqual([
      ["B", true],
      ["C", false],
    ]);
    expect(run.tables?.[0]).toBe(tableB);
    expect(run.signals?.map((signal) => [signal.name, signal.updateCount])).toEqual([["x", 1]]);
    expect(run.signals?.[0]).toBe(signalX);
  });

  // Without name lists the records are matched by service id: "t2" and "s2" go, "t3" and "s3" are
  // added. The object for "t1" brings rows, which are read into the existing table, while the bare
  // id "s1" only raises that signal's update count.
  it("merges received table and signal objects by id when no lists come", () => {
    const run = Run.fromJson({ Tables: ["t1", "t2"], Signals: ["s1", "s2"] });
    const [table1] = run.tables ?? [];
    const [signal1] = run.signals ?? [];
    run._initialize({
      Tables: [{ _id: "t1", Rows: [{ Value: ["new"] }] }, "t3"],
      Signals: ["s1", "s3"],
    });
    expect(run.tables?.map((table) => table._dId)).toEqual(["t1", "t3"]);
    expect(run.tables?.[0]).toBe(table1);
    expect(table1?.rows?.map((row) => row.map((cell) => cell.RawText))).toEqual([["new"]]);
    expect(run.signals?.map((signal) => [signal.id, signal.updateCount])).toEqual([
      ["s1", 1],
      ["s3", 0],
    ]);
    expect(run.signals?.[0]).toBe(signal1);
  });
});

describe("Run loading", () => {
  it("fetches once when two views initialize it at the same time", async () => {
    cloud.serve("/api/v2/runs/run-1", runFixture);
    const run = Run.lazy("run-1");
    const [first, second] = await Promise.all([run.initialize(), run.initialize()]);
    // The second call waits for the lock, then finds the run initialized and returns false without
    // a request of its own.
    expect([first, second]).toEqual([true, false]);
    expect(cloud.requestsTo("/api/v2/runs/run-1")).toEqual(["/api/v2/runs/run-1?NumericalValues=&Parameters="]);
    expect(run.signals).toHaveLength(2);
  });

  it("drops an update that finds a load running, and announces one that runs", async () => {
    cloud.serve("/api/v2/runs/run-1", runFixture);
    const run = Run.lazy("run-1");
    const events: [ModelEventData, unknown][] = [];
    run.updated.on((data, source) => events.push([data, source]));
    // Deliberately not awaited yet: the load must still hold the lock when `update` tries to take
    // it. That update is then dropped, with neither a second request nor an event.
    const loading = run.initialize();
    await run.update();
    await loading;
    expect(cloud.requestsTo("/api/v2/runs/run-1")).toHaveLength(1);
    expect(events).toHaveLength(0);

    // The clock moves before the update, so `lastUpdated` can be checked against an exact time.
    setNow(start + 5 * minute);
    await run.update();
    expect(cloud.requestsTo("/api/v2/runs/run-1")).toHaveLength(2);
    expect(events.map(([data, source]) => [data.runningStateChanged, source])).toEqual([[false, run]]);
    expect(run.lastUpdated?.getTime()).toBe(start + 5 * minute);
    // The line is logged before the fetch, so its name and ids come from the first load.
    expect(await cloud.logText()).toContain("update run: name:Run 1, runId:R1, testId:guid-1");
  });

  // A failed fetch leaves the run uninitialized, which is what lets the next call fetch again. The
  // third call finds it loaded and sends nothing, so the two requests are the failed one and the
  // successful one.
  it("completes with false on a failed fetch and tries again next time", async () => {
    cloud.fail("/api/v2/runs/run-1");
    const run = Run.lazy("run-1");
    expect(await run.initialize()).toBe(false);
    expect(run.initialized).toBe(false);
    cloud.serve("/api/v2/runs/run-1", runFixture);
    expect(await run.initialize()).toBe(true);
    expect(await run.initialize()).toBe(false);
    expect(cloud.requestsTo("/api/v2/runs/run-1")).toHaveLength(2);
  });
});
