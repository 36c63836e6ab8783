/*
 * Generates a demo lab with a fixed seed and clock, then checks that its records agree with one
 * another and have the members and types the app reads. One lab, built before the first test, is
 * shared by both test groups, so the tests may only read it; the repeatability test builds its own
 * smaller labs. The first group compares tests, runs, signals, notifications and controllers
 * across the lab. The second walks the same records against a table of member types, going into
 * nested values by hand because the table describes one level at a time.
 */
import { createHash } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { generateDemoLab, type DemoLab } from "./demo-lab";
import { lookUpAddress } from "./gazetteer";
import type { DemoRun } from "./runs";
import { signalJsonChunks, signalToJson } from "./signal-json";

/**
 * Every age is measured from this instant and not from the real clock, so the split into running
 * and stale does not depend on when the suite runs.
 */
const now = new Date("2026-12-20T08:00:00.000Z");
/**
 * The limit lies in the gap between two ranges in createTest: running tests ended their last step
 * 5 to 240 seconds before now, stale ones 35 minutes to 8 hours before.
 */
const halfHourMs = 30 * 60_000;

/** A digest of every record of the lab, signals included, as the service would send them. */
function labDigest(lab: DemoLab): string {
  // The hash is fed piece by piece, so the order of the updates is part of the digest: the same
  // records in another order give another result.
  const hash = createHash("sha256");
  hash.update(JSON.stringify(lab.controllers.map((pc) => pc.info)));
  hash.update(JSON.stringify(lab.notifications));
  for (const test of lab.tests) {
    hash.update(JSON.stringify(test.record));
    for (const run of test.runs) {
      hash.update(JSON.stringify([run.record, run.tables]));
      // Successive updates hash like one joined text, so where the chunks are cut does not affect
      // the digest, and no signal has to be held as one string.
      for (const signal of run.signals) for (const chunk of signalJsonChunks(signal.record)) hash.update(chunk);
    }
  }
  return hash.digest("hex");
}

/**
 * Filled once by beforeAll, since generating the full lab with its million samples for each test
 * would be slow. A test that changed these objects would alter what later tests see.
 */
let lab: DemoLab;
let runs: DemoRun[];
beforeAll(() => {
  // largeSignalSamples is left out on purpose: the default of 1,000,000 is what the test of the
  // single long signal looks for.
  lab = generateDemoLab({ seed: 7, now, userEmail: "demo@orvo.test" });
  runs = lab.tests.flatMap((test) => test.runs);
});

describe("generateDemoLab", () => {
  it("gives byte-identical JSON for the same seed and different JSON for another", () => {
    // A short long record keeps this quick; the samples come from the same generator at any length.
    const small = (seed: number) =>
      generateDemoLab({ seed, now, userEmail: "demo@orvo.test", largeSignalSamples: 2_000 });
    const first = labDigest(small(7));
    // The second call with seed 7 generates everything afresh, so state left over from the first
    // call or a draw outside the seeded generator would show up here.
    expect(labDigest(small(7))).toBe(first);
    expect(labDigest(small(8))).not.toBe(first);
  });

  it("holds three pages of vibration and chamber tests, running, stale and stopped, each with several runs", () => {
    // The six controllers give 28 tests: four live vibration tests, two on the online chamber PC,
    // one on the offline one, then 12 stopped vibration and 9 stopped chamber tests.
    expect(lab.tests.length).toBeGreaterThanOrEqual(25);
    const kinds = new Set(
      lab.tests.map(({ record }) => {
        const updatedMs = Date.parse(record.updatedAt);
        // Stale is not a state of its own in the record: a stale test still has a TestState other
        // than 2, and only the age of updatedAt tells it from a running one. Exactly half an hour
        // still counts as running.
        const status =
          record.TestState === 2 ? "stopped" : now.getTime() - updatedMs > halfHourMs ? "stale" : "running";
        return `${record.SoftwareMode} ${status}`;
      }),
    );
    // Comparing the whole set demands that all six pairs occur and that no other mode or status
    // does. Both sides are sorted because the set keeps the order of first appearance.
    expect([...kinds].sort()).toEqual(
      ["10 running", "10 stale", "10 stopped", "100 running", "100 stale", "100 stopped"].sort(),
    );
    for (const test of lab.tests) {
      // createTest draws two to five runs for a vibration test and two or three for a chamber
      // test, so two is the lowest count possible.
      expect(test.runs.length).toBeGreaterThanOrEqual(2);
      expect(test.record.Runs).toEqual(test.runs.map((run) => run.record._id));
      // For a test with TestState 1 and three runs the expected states are 2, 2, 1; for a stopped
      // one they are 2, 2, 2. A run without a state attribute yields undefined and fails.
      const states = test.runs.map((run) => run.record.Attributes.find((a) => a.Name === "state")?.ValueInt64);
      // Only the current run of a running test is still going.
      expect(states).toEqual(test.runs.map((_, index) => (index === test.runs.length - 1 ? test.record.TestState : 2)));
    }
  });

  it("puts running tests on online PCs and stale ones on offline PCs, with app ids of their software modes", () => {
    for (const { plan, record } of lab.tests) {
      if (record.TestState === 1) {
        // Checks both directions at once: a fresh update requires an online PC, and an old one
        // requires an offline PC.
        expect(plan.pc.online).toBe(now.getTime() - Date.parse(record.updatedAt) <= halfHourMs);
      }
    }
    for (const pc of lab.controllers) {
      const [app] = pc.info.apps;
      // The fallback 0 lies outside 200 to 299 and is not 7, so a controller without an app fails
      // the next check.
      const appId = app?.appId ?? 0;
      expect(pc.softwareMode === 10 ? appId >= 200 && appId <= 299 : appId === 7).toBe(true);
      expect(app?.userEmail).toBe("demo@orvo.test");
      // Sixteen upper-case hexadecimal digits in four groups, such as 0123-4567-89AB-CDEF. The
      // lookahead in createControllers keeps a dash from following the last group.
      expect(pc.info.machineCode).toMatch(/^[0-9A-F]{4}(-[0-9A-F]{4}){3}$/);
    }
  });

  it("raises more than 45 notifications of every type in both mode groups", () => {
    expect(lab.notifications.length).toBeGreaterThan(45);
    // The set counts distinct pairs, however often each occurs; three types in each of the two
    // groups make six.
    const mixes = new Set(lab.notifications.map((n) => `${n.SoftwareMode === 10 ? "vibration" : "other"} ${n.Type}`));
    expect(mixes.size).toBe(6);
    const times = lab.notifications.map((n) => n.Time);
    // ISO times in UTC of equal length sort as text in time order. The copy matters, because sort
    // works in place and would otherwise reorder the very list being checked.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("carries exactly one signal of 1,000,000 samples", () => {
    // Data[1] holds the values and Data[0] their positions; the next check requires both to have
    // the full length. Only the last run of one test receives the large sample count.
    const large = runs
      .flatMap((run) => run.signals)
      .filter((signal) => signal.record.Data[1]?.Values.length === 1_000_000);
    expect(large.map((signal) => [signal.record.Name, signal.record.Data[0]?.Values.length])).toEqual([
      ["Long Time Record", 1_000_000],
    ]);
  });

  it("gives every record a unique 24-digit hexadecimal id", () => {
    // Ids of all record kinds go into one list, so a signal sharing its id with a table or a
    // notification fails as well.
    const ids = [
      ...lab.tests.map((test) => test.record._id),
      ...runs.flatMap((run) => [
        run.record._id,
        ...run.tables.map((t) => t._id),
        ...run.signals.map((s) => s.record._id),
      ]),
      ...lab.notifications.map((n) => n._id),
    ];
    expect(ids.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("refers to signals and tables by name and type in some runs and by id in others", () => {
    const byNames = runs.filter((run) => run.record.SignalList !== undefined);
    const byIds = runs.filter((run) => run.record.Signals !== undefined);
    // Without these two counts the loops below would pass when a group is empty. The comparisons
    // in them also fix the order of the references, not just their content.
    expect(byNames.length).toBeGreaterThan(0);
    expect(byIds.length).toBeGreaterThan(0);
    for (const run of byNames) {
      expect(run.record.SignalList).toEqual(run.signals.map((s) => s.record.Name));
      expect(run.record.TableList).toEqual(run.tables.map((t) => t.Type));
    }
    for (const run of byIds) {
      expect(run.record.Signals).toEqual(run.signals.map((s) => s.record._id));
      expect(run.record.Tables).toEqual(run.tables.map((t) => t._id));
    }
  });

  it("locates systems by coordinates or by an address the gazetteer resolves", () => {
    // Kept as one list per run, so that a latitude can be matched with the longitude of the same
    // run further down.
    const locations = runs.map((run) =>
      run.record.NumericalValues.filter((v) => v.Group.Languages[0]?.Value === "Location"),
    );
    const addresses = locations.flat().filter((v) => v.Type === "Address");
    expect(addresses.length).toBeGreaterThan(0);
    // The addresses are written out both in the controller definitions and in the gazetteer. A new
    // lab address needs an entry in each; only letter case and spacing may differ.
    for (const address of addresses) expect(lookUpAddress(address.ValueStr ?? "")).toBeDefined();
    const byCoordinates = locations.filter((values) => values.map((v) => v.Type).join() === "Latitude,Longitude");
    expect(byCoordinates.length).toBeGreaterThan(0);
  });

  it("names tests in English and Simplified Chinese, some only through the multilingual name", () => {
    for (const { record } of lab.tests)
      expect(record.Name.Languages.map((entry) => entry.Key)).toEqual(["en-US", "zh-CN"]);
    // draftTest omits the plain name at indexes 2, 5, 8 and so on, which leaves the multilingual
    // name as the only one.
    expect(lab.tests.some((test) => test.record.TestName === undefined)).toBe(true);
  });

  it("draws spectra for log axes, time streams from their first time and chamber traces on the controller clock", () => {
    const signals = runs.flatMap((run) => run.signals.map((signal) => signal.record));
    const spectra = signals.filter((s) => s.Type === "Frequency");
    // The comparison with 1 is needed because flagAttribute writes false as -1, which would pass a
    // test for truth.
    const streams = signals.filter((s) => s.Attributes.some((a) => a.Name === "IsTimeStream" && a.ValueInt64 === 1));
    const traces = signals.filter((s) => s.Attributes.some((a) => a.Name === "GeneratedTime"));
    expect([spectra.length, streams.length, traces.length].every((count) => count > 0)).toBe(true);
    // Log axes: lines over two decades at least, every level above zero but that of the 0 Hz line.
    for (const spectrum of spectra) {
      const x = Array.from(spectrum.Data[0]?.Values ?? []);
      const y = Array.from(spectrum.Data[1]?.Values ?? []);
      expect([x[0], y[0]]).toEqual([0, 0]);
      // Dropping the 0 Hz line shifts the index by one, so y[index + 1] is the level that belongs
      // to hz.
      expect(x.slice(1).every((hz, index) => hz > 0 && (y[index + 1] ?? 0) > 0)).toBe(true);
      // Two decades are a factor of 100: with a first line at 5 Hz the last must reach 500 Hz.
      expect((x.at(-1) ?? 0) / (x[1] ?? 1)).toBeGreaterThanOrEqual(100);
    }
    for (const stream of streams) {
      expect(stream.FirstTime).toBe(stream.Data[0]?.Values[0]);
      expect(stream.Data[0]?.FirstValueIndex).toBe(0);
    }
    for (const trace of traces) expect(["Temperature", "Humidity"]).toContain(trace.Data[1]?.Quantity);
  });
});

type MemberType = "string" | "number" | "integer" | "object" | "array";
/** Member name → type; a trailing "?" marks a member that may be missing. */
type Shape = Readonly<Record<string, `${MemberType}${"" | "?"}`>>;

/**
 * Arrays are tested first because typeof calls them objects. Null, undefined and booleans become
 * "other", which no shape can name, so they always fail; a typed array counts as "object", not
 * "array".
 */
function memberType(value: unknown): MemberType | "other" {
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  if (typeof value === "string") return "string";
  return value !== null && typeof value === "object" ? "object" : "other";
}

/** The value has only the shape's members, every required one, each of its type. */
function expectShape(value: unknown, shape: Shape, what: string): void {
  const record = value as Record<string, unknown>;
  // Unknown members fail too, so a member added to a record must also be added to its shape.
  for (const key of Object.keys(record)) expect(Object.keys(shape), `${what} member ${key}`).toContain(key);
  for (const [key, spec] of Object.entries(shape)) {
    const type = spec.replace("?", "");
    // Only undefined passes for an optional member; null goes on and fails. A missing required
    // member reaches memberType as undefined and fails there.
    if (record[key] === undefined && spec.endsWith("?")) continue;
    const actual = memberType(record[key]);
    // A real-valued member may happen to be whole, so 2 passes as "number", but 2.5 does not pass
    // as "integer".
    expect(actual === type || (type === "number" && actual === "integer"), `${what} "${key}" is ${actual}`).toBe(true);
  }
}

/**
 * Each shape covers one level: "object" and "array" say nothing about the contents, which need
 * their own expectShape call in the tests below.
 */
const shapes: Readonly<Record<string, Shape>> = {
  test: {
    _id: "string",
    Name: "object",
    Type: "integer",
    TestType: "object",
    SoftwareMode: "integer",
    TestState: "integer",
    Runs: "array",
    Attributes: "array",
    TestId: "string",
    TestName: "string?",
    TestStartedAt: "string",
    TestCreatedAt: "string",
    TestStoppedAt: "string?",
    TestDuration: "string",
    TestCreatedVersion: "string",
    TestRunVersion: "string",
    TestPCName: "string",
    TestSystemName: "string?",
    updatedAt: "string",
  },
  run: {
    _id: "string",
    Name: "object",
    TestId: "string",
    RunId: "string",
    Attributes: "array",
    NumericalValues: "array",
    Parameters: "array",
    SignalList: "array?",
    TableList: "array?",
    Signals: "array?",
    Tables: "array?",
    Notifications: "array",
    updatedAt: "string",
  },
  attribute: {
    Name: "string?",
    Key: "object?",
    Value: "object?",
    ValueString: "string?",
    ValueInt64: "integer?",
    ValueDouble: "number?",
  },
  languageString: { Languages: "array" },
  languageEntry: { Key: "string", Value: "string" },
  parameter: { Name: "object", Group: "object?", Value: "string", Unit: "string", Type: "string", Attributes: "array" },
  numericalValue: {
    Type: "string",
    Name: "object",
    Group: "object",
    Unit: "object?",
    Value: "number?",
    ValueStr: "string?",
  },
  signal: {
    _id: "string",
    Name: "string",
    Type: "string",
    NvhType: "string",
    FirstTime: "number?",
    Group: "object",
    Data: "array",
    Units: "array",
    Attributes: "array",
  },
  signalData: { Label: "string", Quantity: "string", Unit: "string", Values: "array", FirstValueIndex: "integer?" },
  table: { _id: "string", Type: "string", Name: "object", Headers: "array", Rows: "array", Attributes: "array" },
  tableReference: { _id: "string", Type: "string", Name: "object" },
  plainRow: { Value: "array" },
  richRow: { RichValue: "array" },
  richCell: { Text: "array" },
  span: { Text: "string?", LocalizedText: "object?", Style: "object?" },
  style: { Color: "integer" },
  notification: {
    _id: "string",
    NotificationId: "string",
    Type: "string",
    Time: "string",
    Message: "object",
    Source: "object",
    TestName: "string",
    RunName: "string",
    SoftwareMode: "integer",
    Attributes: "array",
    updatedAt: "string",
  },
  controllerPc: {
    machineName: "string",
    machineUserName: "string",
    machineCode: "string",
    ip: "string",
    apps: "array",
  },
  controllerApp: { appId: "integer", softwareMode: "string", userEmail: "string?" },
};

describe("record shapes", () => {
  const texts = (text: unknown, what: string): void => {
    expectShape(text, shapes.languageString ?? {}, what);
    for (const entry of (text as { Languages: unknown[] }).Languages)
      expectShape(entry, shapes.languageEntry ?? {}, what);
  };
  const attributes = (list: readonly unknown[], what: string): void => {
    for (const attribute of list) expectShape(attribute, shapes.attribute ?? {}, `${what} attribute`);
  };
  // A misspelt shape name gives an empty shape, which rejects the first member of the value
  // instead of passing unnoticed.
  const shape = (name: string): Shape => shapes[name] ?? {};

  it("writes tests, runs, parameters and numerical values with the members the app reads", () => {
    for (const { record } of lab.tests) {
      expectShape(record, shape("test"), "test");
      texts(record.Name, "test name");
      attributes(record.Attributes, "test");
      expect(record.Runs.every((run) => typeof run === "string")).toBe(true);
      for (const time of [record.TestStartedAt, record.TestCreatedAt, record.updatedAt])
        expect(Date.parse(time)).not.toBeNaN();
    }
    for (const { record } of runs) {
      expectShape(record, shape("run"), "run");
      attributes(record.Attributes, "run");
      for (const parameter of record.Parameters) expectShape(parameter, shape("parameter"), "parameter");
      for (const value of record.NumericalValues) {
        expectShape(value, shape("numericalValue"), "numerical value");
        texts(value.Name, "numerical value name");
      }
      // Runs that refer to their tables by type have no Tables member, and plain ids are skipped
      // because only reference objects have a shape.
      for (const table of record.Tables ?? []) {
        if (typeof table !== "string") expectShape(table, shape("tableReference"), "table reference");
      }
    }
  });

  it("writes signals, tables and notifications with the members the app reads", () => {
    // Leaves out signals of 10,000 samples or more, since converting and checking the
    // million-sample record value by value would be slow.
    const smallSignals = runs
      .flatMap((run) => run.signals)
      .filter((s) => (s.record.Data[0]?.Values.length ?? 0) < 10_000);
    for (const signal of smallSignals) {
      const json = signalToJson(signal.record);
      expectShape(json, shape("signal"), "signal");
      attributes(json.Attributes, "signal");
      for (const channel of json.Data) {
        expectShape(channel, shape("signalData"), "signal data");
        expect(channel.Values.every((value) => typeof value === "number")).toBe(true);
      }
    }
    // This step checks tables and headers while it gathers the rows, so the row checks below run
    // over the whole lab at once.
    const rows = runs
      .flatMap((run) => run.tables)
      .flatMap((table) => {
        expectShape(table, shape("table"), "table");
        for (const header of table.Headers) texts(header, "table header");
        return table.Rows;
      });
    const richRows = rows.filter((row) => "RichValue" in row);
    expect(richRows.length).toBeGreaterThan(0);
    // More rows than rich rows means that at least one plain row exists, so both branches of the
    // loop are exercised.
    expect(rows.length).toBeGreaterThan(richRows.length);
    for (const row of rows) {
      if (!("RichValue" in row)) {
        expectShape(row, shape("plainRow"), "plain row");
        continue;
      }
      expectShape(row, shape("richRow"), "rich row");
      for (const cell of row.RichValue) {
        expectShape(cell, shape("richCell"), "rich cell");
        for (const span of cell.Text) {
          expectShape(span, shape("span"), "span");
          // Style is optional, but when it is present it must hold a whole-number Color and
          // nothing else.
          if (span.Style !== undefined) expectShape(span.Style, shape("style"), "style");
        }
      }
    }
    for (const notification of lab.notifications) {
      expectShape(notification, shape("notification"), "notification");
      texts(notification.Message, "notification message");
    }
    for (const pc of lab.controllers) {
      expectShape(pc.info, shape("controllerPc"), "controller PC");
      for (const app of pc.info.apps) expectShape(app, shape("controllerApp"), "controller app");
    }
  });
});
