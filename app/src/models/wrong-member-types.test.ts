// A member of the wrong type in the service's JSON costs that member alone: it reads as if it were absent, and
// every other member of the record, and of the records around it, still reads.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isJsonObject } from "../api/json-object";
import { CloudTestStatus } from "./code-tables/cloud-test-status";
import { tryParseNum } from "../utils/parse";
import { Notification } from "./test/notification";
import notificationJson from "./test/fixtures/notification.json";
import { quietTestEnvironmentForFile } from "./test/fixtures/test-environment";
import runJson from "./test/fixtures/run.json";
import signalJson from "./test/fixtures/signal.json";
import tableJson from "./test/fixtures/table.json";
import testJson from "./test/fixtures/test.json";
import { Run } from "./test/run/run";
import { Signal } from "./test/run/signal";
import { Table } from "./test/run/table";
import { Test } from "./test/test";

/**
 * The last group of number tests reads this environment's log back to check that a refused value
 * was reported.
 */
const environment = quietTestEnvironmentForFile();

/**
 * Steps from the root of a JSON value down to one place in it: a text names an object member and a
 * number indexes a list, so ["Data", 0, "FirstValueIndex"] is that member of the first element of
 * "Data".
 */
type Path = readonly (string | number)[];

/** The path of every object member in `json`, at any depth (list elements are passed through, not counted). */
function memberPaths(json: unknown, at: Path = []): Path[] {
  // An index becomes part of the paths below it but gets no path of its own, so a list of plain
  // numbers yields nothing here; only the member that holds the list can be corrupted.
  if (Array.isArray(json)) return json.flatMap((element: unknown, index) => memberPaths(element, [...at, index]));
  if (!isJsonObject(json)) return [];
  // A member's own path comes before those nested in it: { a: { b: 1 } } gives ["a"] and then
  // ["a", "b"].
  return Object.entries(json).flatMap(([key, value]) => [[...at, key], ...memberPaths(value, [...at, key])]);
}

/**
 * Takes one step at a time from the root. The empty path gives `json` itself, which is how
 * withMember reaches the parent of a top-level member. A step taken from null or undefined throws,
 * so the path has to exist up to its last step.
 */
function valueAt(json: unknown, path: Path): unknown {
  return path.reduce<unknown>((value, step) => (value as Record<string | number, unknown>)[step], json);
}

/** A copy of `json` with the member at `path` replaced by `value`, or deleted when `value` is absent. */
function withMember(json: unknown, path: Path, value?: unknown): unknown {
  // The imported fixtures are shared between the cases, so the change goes into a deep copy; a
  // shallow one would still write into their nested objects.
  const copy: unknown = structuredClone(json);
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  const key = path.at(-1) ?? "";
  // Only undefined means deletion; null is written like any other value.
  if (value === undefined) Reflect.deleteProperty(parent, key);
  else parent[key] = value;
  return copy;
}

/**
 * The parser itself decides what counts as numeric: a text it accepts would be read as a number,
 * not as absent, and so is no wrong value.
 */
const nonNumericText = fc.string().filter((text) => tryParseNum(text) === undefined);
const anyObject = fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 });
const anyList = fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 });
/**
 * NaN and the infinities are left out because JSON has no way to write them.
 */
const anyNumber = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));

/** Values of a type other than that of `valid`; for a number, texts that do not read as numbers either. */
function wrongFor(valid: unknown): fc.Arbitrary<unknown> {
  // No text is offered for a text member, since any other text would be of the right type there.
  if (typeof valid === "string") return fc.oneof(anyNumber, fc.boolean(), anyObject, anyList);
  if (typeof valid === "number") return fc.oneof(nonNumericText, fc.boolean(), anyObject, anyList);
  // Lists have to be told apart before the last return, which would offer a list as the wrong
  // value for a list.
  if (Array.isArray(valid)) return fc.oneof(fc.string(), anyNumber, fc.boolean(), anyObject);
  return fc.oneof(fc.string(), anyNumber, fc.boolean(), anyList);
}

// Members read as text whatever their JSON type: no value is of the wrong type for them.
const textOfAnyValue = new Set([
  "_id",
  "Type",
  "TestId",
  "TestName",
  "TestStartedAt",
  "TestPCName",
  "TestSystemName",
  "TestCreatedAt",
  "TestStoppedAt",
  "TestDuration",
  "TestCreatedVersion",
  "TestRunVersion",
]);

// The fixture writes its software mode as text; the number it holds is the type to corrupt away from.
const testWithRunObject = { ...testJson, SoftwareMode: 10, Runs: ["run-0", runJson] };

/**
 * Each row holds a name for the test title, a valid record, its parser and a filter for the paths
 * that may be corrupted. Only the test record filters, and only at the top level: ["_id"] is
 * skipped, while an "_id" inside one of its runs has a longer path and stays in.
 */
const records: [string, unknown, (json: unknown) => unknown, (path: Path) => boolean][] = [
  ["a run", runJson, (json) => Run.fromJson(json), () => true],
  [
    "a test with its runs",
    testWithRunObject,
    (json) => Test.fromJson(json),
    (path) => path.length > 1 || !textOfAnyValue.has(String(path[0])),
  ],
  ["a signal", signalJson, (json) => Signal.fromJson(json), () => true],
  ["a table", tableJson, (json) => Table.fromJson(json), () => true],
  ["a notification", notificationJson, (json) => Notification.fromJson(json), () => true],
];

describe("numbers sent as texts", () => {
  // Both helpers parse a fixture with a single member exchanged, so whatever else is read from the
  // result comes from valid JSON.
  const runWith = (path: Path, value: unknown): Run => Run.fromJson(withMember(runJson, path, value));
  const signalWith = (path: Path, value: unknown): Signal => Signal.fromJson(withMember(signalJson, path, value));

  // Each row gives a label, a read and the number expected. The reads are functions, so parsing
  // happens inside the test and a throw fails that row alone. Among the samples, null and "x"
  // become NaN in their own places, so the later "-3e2" still reads as -300 at index 4.
  it.each([
    ["a numerical value", () => runWith(["NumericalValues", 0, "Value"], "12.5").numericalValues?.[0]?.value, 12.5],
    [
      "an attribute's real",
      () => runWith(["Attributes", 3, "ValueDouble"], " 61.5 ").attributes?.TryGetDouble("TimeElapsed"),
      61.5,
    ],
    [
      "an attribute's integer",
      () => Test.fromJson(withMember(testJson, ["Attributes"], [{ Name: "state", ValueInt64: "1" }])).Status,
      CloudTestStatus.Running,
    ],
    ["a test's state", () => Test.fromJson(withMember(testJson, ["TestState"], "2")).testState, 2],
    ["a signal's first time", () => signalWith(["FirstTime"], "0.25").firstTime, 0.25],
    [
      "a channel's first value index",
      () => signalWith(["Data", 0, "FirstValueIndex"], "2").data?.[0]?.firstValueIndex,
      2,
    ],
    [
      "a channel's samples",
      () => [...(signalWith(["Data", 1, "Values"], ["1.5", 2, null, "x", "-3e2"]).data?.[1]?.values ?? [])],
      [1.5, 2, Number.NaN, Number.NaN, -300],
    ],
    [
      "a span's colour",
      () =>
        Table.fromJson(withMember(tableJson, ["Rows", 1, "RichValue", 1, "Text", 0, "Style", "Color"], "4294901760"))
          .rows?.[1]?.[1]?.spans[0]?.Style.color,
      0xffff0000,
    ],
    [
      "a notification's software mode",
      () => Notification.fromJson(withMember(notificationJson, ["SoftwareMode"], "10")).softwareMode,
      10,
    ],
  ])("%s reads", (_case, read, expected) => {
    // toEqual counts NaN as equal to NaN, which the row with the samples needs.
    expect(read()).toEqual(expected);
  });

  // The exchanged member lies in "NumericalValues", so the run's other lists are the ones checked:
  // a parser that gave up at the text would leave them unread.
  it("a run whose numerical value comes as text keeps its parameters, signals and tables", () => {
    const run = runWith(["NumericalValues", 0, "Value"], "12.5");
    expect([
      run.parameters?.length,
      run.signals?.map((signal) => signal.name),
      run.tables?.map((table) => table.type),
    ]).toEqual([2, ["Drive", "Response"], ["Peaks"]]);
  });

  // Near misses are refused, not repaired: "12,5" is not taken for 12.5, "1.5" is not cut to the
  // integer 1, and true does not become 1.
  it.each([
    [
      ["NumericalValues", 0, "Value"],
      "12,5",
      (run: Run) => run.numericalValues?.[0]?.value,
      '"Value" is not a number.',
    ],
    [
      ["Attributes", 0, "ValueInt64"],
      "1.5",
      (run: Run) => run.attributes?.TryGetInt64("state"),
      '"ValueInt64" is not an integer.',
    ],
    [
      ["Attributes", 3, "ValueDouble"],
      true,
      (run: Run) => run.attributes?.TryGetDouble("TimeElapsed"),
      '"ValueDouble" is not a number.',
    ],
  ])("%j as %j reads as absent and is logged", async (path, value, read, line) => {
    const run = runWith(path, value);
    expect(read(run)).toBeUndefined();
    // The name stands beside the value corrupted in the first row, so the entry itself stays in
    // the list and loses only its value.
    expect(run.numericalValues?.[0]?.name.tryGet()).toBe("Control RMS");
    expect(await environment.logText()).toContain(`[error][none]JsonTypeError: ${line}`);
  });
});

describe("a member of the wrong type", () => {
  it.each(records)("in %s reads as absent, and every other member still reads", (_name, valid, parse, corruptible) => {
    const paths = memberPaths(valid).filter(corruptible);
    // The path is drawn first and the wrong value is then drawn to suit what stands there, which
    // is why chain is needed. constantFrom refuses an empty list, so a record must have at least
    // one corruptible member.
    const corruption = fc
      .constantFrom(...paths)
      .chain((path) => wrongFor(valueAt(valid, path)).map((value) => ({ path, value })));
    fc.assert(
      fc.property(corruption, ({ path, value }) => {
        // Deleting the member gives the expected result, so no expected values need listing:
        // equality shows both that the wrong value reads as absent and that nothing else in the
        // record changed.
        expect(parse(withMember(valid, path, value))).toEqual(parse(withMember(valid, path)));
      }),
      { numRuns: 400 },
    );
  });
});
