/*
 * Pins down how a test is parsed from service JSON, which status, names and latest run are derived
 * from it, and how it takes in a newer answer. The parsing and derivation cases build small JSON
 * objects and read getters; the update cases serve or fail a path on the fixture cloud, then check
 * the test, its `updated` events and the log. Time and language come from a model clock and a UI
 * language installed for all models, so cases that replace them depend on the reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TestDisplayItem } from "../../preferences/test-preferences";
import { CloudTestStatus } from "../code-tables/cloud-test-status";
import type { ModelEventData } from "../common/abstract-model";
import { JsonTypeError } from "../common/json-members";
import { installModelClock } from "../common/model-clock";
import { systemClock } from "../../utils/now-time";
import { installUiLanguage } from "../common/ui-language";
import { fixtureCloudForEachTest } from "./fixtures/fixture-cloud";
import runFixture from "./fixtures/run.json";
import testFixture from "./fixtures/test.json";
import { Test } from "./test";

const cloud = fixtureCloudForEachTest();

const updatedAt = Date.parse("2026-03-01T08:10:00Z");
/**
 * Freezes the models' time, so that ages such as "5 minutes ago" do not depend on when the suite
 * runs.
 */
const setNow = (time: number): void => {
  installModelClock(() => ({ date: new Date(time), microseconds: 0 }));
};

// Without this reset a frozen time or the Chinese texts would leak into later cases, which expect
// English without installing it.
afterEach(() => {
  installModelClock(systemClock);
  installUiLanguage(() => "en");
});

/**
 * Supplies the GUID whose absence is logged as a warning; `members` is spread last and may
 * override it.
 */
const testOf = (members: object): Test => Test.fromJson({ TestId: "guid", ...members });
const state = (fields: object): { Attributes: object[] } => ({ Attributes: [{ Name: "state", ...fields }] });
const runAt = (id: string, startTime?: string): object => ({
  _id: id,
  Attributes: startTime === undefined ? [] : [{ Name: "startTime", ValueString: startTime }],
});

describe("Test status", () => {
  // The state comes from the member "TestState" and the attribute "state", and stopped wins
  // whichever of the two says it: 1 with 2 and 2 with 1 both give Stopped. A state given as a word
  // settles `isRunning` but leaves the status Unknown. With 0, 7 or nothing, `isRunning` is
  // undefined, not false.
  it.each([
    [{ TestState: 1, ...state({ ValueInt64: 2 }) }, CloudTestStatus.Stopped, false],
    [{ TestState: 2, ...state({ ValueInt64: 1 }) }, CloudTestStatus.Stopped, false],
    [state({ ValueInt64: 1 }), CloudTestStatus.Running, true],
    [{ TestState: "1" }, CloudTestStatus.Running, true],
    [state({ ValueString: "Running" }), CloudTestStatus.Unknown, true],
    [state({ Value: { Languages: [{ Key: "en-US", Value: "Stopped" }] } }), CloudTestStatus.Unknown, false],
    [{ TestState: 0 }, CloudTestStatus.Unknown, undefined],
    [{ TestState: 7 }, CloudTestStatus.Unknown, undefined],
    [{}, CloudTestStatus.Unknown, undefined],
  ])("of %j is %i, running %s", (members, status, isRunning) => {
    const test = testOf(members);
    expect([test.Status, test.isRunning]).toEqual([status, isRunning]);
  });

  // The limit lies between 30 min 59 s, still "Running", and 31 min. Beyond it only the text and
  // the flag change; colour and icon stay those of a running test. A stopped test is not flagged
  // even after 90 minutes.
  it.each([
    ["unknown", {}, 0, "unknown", 0xff616161, "question", false],
    ["running", { TestState: 1 }, 30 * 60_000 + 59_000, "Running", 0xff1b5e20, "play", false],
    ["quiet too long", { TestState: 1 }, 31 * 60_000, "PC may not be connected", 0xff1b5e20, "play", true],
    ["stopped", { TestState: 2 }, 90 * 60_000, "Stopped", 0xffb71c1c, "stop", false],
  ])("shows a %s test", (_, members, quiet, text, darkColor, glyph, mayNotBeConnected) => {
    setNow(updatedAt + quiet);
    const test = testOf({ ...members, updatedAt: new Date(updatedAt).toISOString() });
    expect([test.statusText(), test.statusColor(true), test.statusIcon.glyph, test.statusIcon.color]).toEqual([
      text,
      darkColor,
      glyph,
      darkColor,
    ]);
    expect(test.pcMayNotBeConnected).toBe(mayNotBeConnected);
  });

  it("is red when stopped unless asked for the dark shade", () => {
    expect(testOf({ TestState: 2 }).statusColor()).toBe(0xffc62828);
  });

  // The same test object answers in Chinese once the language changes, so the text must follow the
  // current language and not be fixed at parsing.
  it("tells the time since the last upload in the UI language", () => {
    setNow(updatedAt + 5 * 60_000);
    const test = testOf({ updatedAt: new Date(updatedAt).toISOString() });
    expect(test.timeInfo).toBe("5 minutes ago");
    installUiLanguage(() => "zh");
    expect(test.timeInfo).toBe("5分钟前");
    expect(testOf({}).timeInfo).toBe("");
  });
});

describe("Test derived values", () => {
  // A mode must be a whole number: 10.5 gives way to the attribute's 14, which is found although
  // its name is in lower case. An integer value of 0 gives way to the text "12", and a text that
  // holds no number gives undefined.
  it.each([
    [{ SoftwareMode: "10" }, 10],
    [{ SoftwareMode: 10.5, Attributes: [{ Name: "softwaremode", ValueInt64: 14 }] }, 14],
    [{ Attributes: [{ Name: "SoftwareMode", ValueInt64: 0, ValueString: "12" }] }, 12],
    [{ Attributes: [{ Name: "SoftwareMode", ValueString: "twelve" }] }, undefined],
    [{}, undefined],
  ])("software mode of %j is %s", (members, expected) => {
    expect(testOf(members).softwareMode).toBe(expected);
  });

  const attribute = (Name: string, ValueString: string): object => ({ Name, ValueString });
  const both = [TestDisplayItem.Database, TestDisplayItem.PC];
  const pcAndSystem = { TestPCName: "PC-7", TestSystemName: "S1" };
  const chamber = attribute("chamberName", "C-3");

  // The order of the line is fixed: `both` names the database first, yet the PC leads. An empty
  // value drops out together with its separator. The system appears without being asked for, with
  // "systemModules" able to supply it, and the chamber name follows it for mode 100 but not for
  // mode 10.
  it.each<[TestDisplayItem[], object, string]>([
    [both, { ...pcAndSystem, Attributes: [attribute("database", "")] }, "PC-7 / S1"],
    [both, { ...pcAndSystem, Attributes: [attribute("database", "DB")] }, "PC-7 / DB / S1"],
    [[], { TestPCName: "PC-7", Attributes: [] }, ""],
    [[TestDisplayItem.PC], { Attributes: [attribute("pcName", "P"), attribute("systemModules", "M1")] }, "P / M1"],
    [[], { SoftwareMode: 100, Attributes: [attribute("system", "Line"), chamber] }, "Line / C-3"],
    [[], { SoftwareMode: 10, Attributes: [attribute("system", "S"), chamber] }, "S"],
  ])("items line for %j of %j is %j", (items, members, expected) => {
    expect(testOf(members).getTestItems(items)).toBe(expected);
  });

  it("prefers the controller's own names and falls back to the attributes", () => {
    const test = Test.fromJson(testFixture);
    const { typeText, pcName, system, database, startTime } = test;
    expect([test.toString(), typeText, pcName, system, database, startTime?.toISOString()]).toEqual([
      "Sine sweep",
      "Swept Sine",
      "PC-7",
      "S1",
      "Lab",
      "2026-03-01T08:00:00.000Z",
    ]);
    const bare = testOf({ Type: 4, TestName: "Plain", Attributes: [attribute("startTime", "2026-03-02T00:00:00Z")] });
    expect([bare.toString(), bare.typeText, bare.system, bare.pcName, bare.startTime?.toISOString()]).toEqual([
      "Plain",
      "4",
      "",
      "",
      "2026-03-02T00:00:00.000Z",
    ]);
    // Without any attributes `pcName` is undefined, whereas the bare test above, which has a list
    // lacking that attribute, gives "". `system` is "" in both cases.
    expect([testOf({}).system, testOf({}).pcName]).toEqual(["", undefined]);
  });

  // Run r10 starts an hour after r09 and is listed first. Mode 10 picks it, but mode 100 expects
  // r09, so the latest start time does not decide there.
  it.each([
    [10, "r10"],
    [100, "r09"],
  ])("takes the latest run of a software mode %i test", (mode, expected) => {
    const test = testOf({
      SoftwareMode: mode,
      Runs: [runAt("r10", "2026-03-01T10:00:00Z"), runAt("r09", "2026-03-01T09:00:00Z")],
    });
    expect(test.latestRun?.id).toBe(expected);
  });

  // A run without a start time loses to one that has it, even when listed first; the tie between
  // "a" and "b" then goes to list order.
  it("takes the earliest listed of equally late runs, and the first when none has a start time", () => {
    const equal = testOf({
      Runs: [runAt("none"), runAt("a", "2026-03-01T10:00:00Z"), runAt("b", "2026-03-01T10:00:00Z")],
    });
    expect(equal.latestRun?.id).toBe("a");
    expect(testOf({ Runs: ["x", "y"] }).latestRun?.id).toBe("x");
    expect(testOf({ Runs: null }).latestRun).toBeUndefined();
  });
});

describe("Test parse", () => {
  // Both entries carry the id "run-1" and both stay: parsing does not merge duplicates.
  it("reads run ids as lazy runs and run objects as runs", () => {
    const test = testOf({ Runs: ["run-1", runFixture] });
    expect(test.runs.map((run) => [run.id, run.initialized])).toEqual([
      ["run-1", false],
      ["run-1", true],
    ]);
  });

  // Calls `Test.fromJson` directly, because `testOf` would add the GUID.
  it("logs a test without its GUID", async () => {
    Test.fromJson({ _id: "t" });
    expect(await cloud.logText()).toContain("[warn][none]_testGuid is: ");
  });

  // Each row spoils one member, while "TestId" and the added "TestState" show that the rest is
  // still read. A bare text for "Runs" is not taken as a list of one id, and the attribute with
  // the value 1.5 stays in the list by name.
  it.each([
    [{ Name: "plain" }, (test: Test) => test.name.hasEntries, false],
    [{ Runs: "run-1" }, (test: Test) => test.runs, []],
    [{ Attributes: {} }, (test: Test) => test.attributes, undefined],
    [{ Attributes: [{ Name: "state", ValueInt64: 1.5 }] }, (test: Test) => test.attributes?.at(0)?.name, "state"],
  ])("reads %j without the member of the wrong type", (members, read, expected) => {
    const test = testOf({ ...members, TestState: "1" });
    expect([read(test), test.testId, test.Status]).toEqual([expected, "guid", CloudTestStatus.Running]);
  });

  it("fails on a test that is not an object with a parse error", () => {
    expect(() => Test.fromJson(["guid"])).toThrow(JsonTypeError);
  });
});

describe("Test update", () => {
  const path = "/api/v2/tests/test-1";

  // Screens keep a reference to the `runs` array, so an update must refill that same array; a new
  // one would leave them with the old runs. The second update finds the state unchanged and still
  // announces itself, with false. Only the populating request carries the query for numerical
  // values and parameters.
  it("refills the run list that screens hold and announces a change of running state", async () => {
    const test = Test.fromJson({ ...testFixture, TestState: 2, Runs: ["old-run"] });
    const { runs } = test;
    const events: [ModelEventData, unknown][] = [];
    test.updated.on((data, source) => events.push([data, source]));
    cloud.serve(path, testFixture);

    await test.update(true);
    expect(test.runs).toBe(runs);
    expect(runs.map((run) => run.id)).toEqual(["run-1"]);
    expect(events.map(([data, source]) => [data.runningStateChanged, source])).toEqual([[true, test]]);

    await test.update(false);
    expect(events.map(([data]) => data.runningStateChanged)).toEqual([true, false]);
    expect(cloud.requestsTo(path)).toEqual([`${path}?NumericalValues=&Parameters=`, path]);
    expect(await cloud.logText()).toContain("update test, name:Sine sweep, TestGuid:guid-1, populate: true");
  });

  it("names the test in its log line as the screens do", async () => {
    const test = Test.fromJson({ ...testFixture, TestName: "Bench A" });
    cloud.serve(path, { ...testFixture, TestName: "Bench A" });
    await test.update(false);
    expect(await cloud.logText()).toContain("update test, name:Bench A, TestGuid:guid-1, populate: false");
  });

  // The first answer has an empty run list, yet both runs stay because `populate` is false. The
  // event count remains 1 after the failed request, so a failure announces nothing.
  it("keeps its runs without populate, and changes nothing when the request fails", async () => {
    const test = Test.fromJson({ ...testFixture, Runs: ["a", "b"] });
    let events = 0;
    test.updated.on(() => (events += 1));
    cloud.serve(path, { ...testFixture, Runs: [] });
    await test.update(false);
    expect([test.runs.length, events]).toEqual([2, 1]);

    cloud.fail(path);
    await test.update(true);
    expect([test.runs.length, events]).toEqual([2, 1]);
  });

  // Unlike `Test.fromJson`, which throws on a list, `update` logs the error and resolves. The
  // object inside the list says stopped, so a status of Running shows that nothing was taken from
  // it.
  it("logs an answer that is not a test and keeps what it had", async () => {
    const test = Test.fromJson(testFixture);
    let events = 0;
    test.updated.on(() => (events += 1));
    cloud.serve(path, [{ ...testFixture, TestState: 2 }]);
    await expect(test.update(true)).resolves.toBeUndefined();
    expect([test.Status, test.runs.length, events]).toEqual([CloudTestStatus.Running, 1, 0]);
    expect(await cloud.logText()).toContain("JsonTypeError: A test is not an object.");
  });

  // A wrong "Runs" member counts as absent, and with `populate` that empties the list from one run
  // to none, whereas a failed request keeps it.
  it("reads an answer past a member of the wrong type, and logs it", async () => {
    const test = Test.fromJson(testFixture);
    cloud.serve(path, { ...testFixture, TestState: 2, Runs: "not a list" });
    await test.update(true);
    expect([test.Status, test.runs.length]).toEqual([CloudTestStatus.Stopped, 0]);
    expect(await cloud.logText()).toContain('JsonTypeError: "Runs" is not a list.');
  });
});
