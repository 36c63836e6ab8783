// Service JSON of any shape must never break a screen: every parser either gives a record whose derived values
// can all be read, or fails with the parse error its callers handle.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { TestDisplayItem } from "../preferences/test-preferences";
import { AttributeList } from "./common/attribute-list";
import { CloudRichText } from "./common/cloud-rich-text";
import { LanguageString } from "./common/language-string";
import { Notification } from "./test/notification";
import { NumericalValue } from "./test/run/numerical-value";
import { Parameter } from "./test/run/parameter";
import { Run } from "./test/run/run";
import { Signal } from "./test/run/signal";
import { quietTestEnvironmentForFile } from "./test/fixtures/test-environment";
import { Table } from "./test/run/table";
import { Test } from "./test/test";

quietTestEnvironmentForFile();

/** Objects with the members a record reads, each holding any JSON value or left out, or any JSON value at all. */
const shaped = (...members: string[]): fc.Arbitrary<unknown> => {
  // The depth limit keeps the generated values small enough to run hundreds of cases per property.
  const value = fc.jsonValue({ maxDepth: 3 });
  const record = fc.record(Object.fromEntries(members.map((member) => [member, value])), { requiredKeys: [] });
  // The bare value covers input that is no record at all, such as null, a number, a text or an
  // array.
  return fc.oneof(record, value);
};

/**
 * These lists decide which keys the generated records carry. A member that a parser reads but that
 * is not listed here is practically never generated, so a new member of a record has to be added
 * to its list to be covered.
 */
const languageMembers = ["Languages"];
const attributeMembers = ["Key", "Value", "Name", "ValueString", "ValueDouble", "ValueInt64"];
const parameterMembers = ["Name", "Group", "Value", "Unit", "Type", "Attributes"];
const numericalMembers = ["Type", "Name", "Group", "Unit", "Value", "ValueStr", "Attributes"];
const signalMembers = ["Name", "Type", "NvhType", "Group", "FirstTime", "Data", "Units", "Attributes"];
const tableMembers = ["_id", "Type", "Name", "Attributes", "Headers", "Rows"];
const notificationMembers = ["Type", "Time", "Message", "TestName", "RunName", "SoftwareMode", "Source", "Attributes"];
const runMembers = [
  "_id",
  "Name",
  "TestId",
  "RunId",
  "Attributes",
  "NumericalValues",
  "Parameters",
  "Notifications",
  "TableList",
  "SignalList",
  "Tables",
  "Signals",
  "updatedAt",
];
const channelMembers = ["Label", "Quantity", "Unit", "Values", "FirstValueIndex"];
const testMembers = ["_id", "Name", "Type", "TestType", "SoftwareMode", "TestState", "Runs", "Attributes", "TestId"];

/** Elements that look like the records inside lists, so the nested parsers are reached too. */
const withNested = (members: string[], nested: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> =>
  fc.oneof(
    shaped(...members),
    fc.record(Object.fromEntries(members.map((member) => [member, nested[member] ?? fc.jsonValue({ maxDepth: 2 })])), {
      requiredKeys: [],
    }),
  );

/**
 * The second branch puts any JSON value where a list belongs, so a parser also meets a number, a
 * text or an object in that place.
 */
const list = (element: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof(fc.array(element, { maxLength: 4 }), fc.jsonValue());
const languageString = shaped(...languageMembers);
const attributes = list(shaped(...attributeMembers));
/**
 * A member without an entry here gets plain JSON of depth 2. The entries count just in the second
 * branch of `withNested`; its first branch fills every member with arbitrary JSON.
 */
const runJson = withNested(runMembers, {
  Name: languageString,
  Attributes: attributes,
  Parameters: list(withNested(parameterMembers, { Name: languageString, Attributes: attributes })),
  NumericalValues: list(withNested(numericalMembers, { Unit: languageString, Attributes: attributes })),
  Notifications: list(shaped(...notificationMembers)),
  TableList: list(fc.string()),
  SignalList: list(fc.string()),
  Tables: list(withNested(tableMembers, { Rows: list(shaped("Value", "RichValue")) })),
  Signals: list(withNested(signalMembers, { Data: list(shaped(...channelMembers)) })),
});

/** Calls `parse`; a failure must be a TypeError when `mayFail`, and there must be none otherwise. */
function parsedOrRejected<Record>(parse: () => Record, mayFail: boolean): Record | undefined {
  // Tells an accepted rejection from a real fault. A TypeError is swallowed when `mayFail` is set;
  // anything else is thrown on, which fails the property, and fast-check then shrinks the input to
  // a smaller one that still fails.
  try {
    return parse();
  } catch (error) {
    if (!mayFail || !(error instanceof TypeError)) throw error;
    // Undefined tells the caller that there is no record, so it skips the reads of derived values.
    return undefined;
  }
}

const runs = 300;

/** Reads each named property, so that a getter that fails fails the property. */
function readEach<Record extends object>(record: Record, names: readonly (keyof Record)[]): void {
  // `Reflect.get` runs the getter and its result is dropped: what counts is that it does not
  // throw, not what it returns.
  for (const name of names) Reflect.get(record, name);
}

describe("parsers on arbitrary JSON", () => {
  it("read common shapes or fail with a parse error", () => {
    fc.assert(
      fc.property(languageString, attributes, shaped("Text"), (language, attributeList, cell) => {
        // The three parsers are tried one after the other in the same case, and a rejection by one
        // does not keep the next from running.
        const text = parsedOrRejected(() => LanguageString.fromJson(language), true);
        text?.tryGet(undefined);
        // Needs no guard after a rejected parse, as `String(undefined)` is simply the text
        // "undefined".
        String(text);
        const list = parsedOrRejected(() => AttributeList.fromJson(attributeList), true);
        for (const attribute of list ?? []) readEach(attribute, ["Value", "NameOrKey"]);
        list?.TryGetBoolean("state");
        const rich = parsedOrRejected(() => CloudRichText.fromJson(cell), true);
        // The parsed text may be as long as its raw text but never longer.
        if (rich !== undefined) expect(rich.Text.text.length).toBeLessThanOrEqual(rich.RawText.length);
      }),
      { numRuns: runs },
    );
  });

  it("read runs, with everything derived from them, without ever failing", () => {
    fc.assert(
      fc.property(runJson, (json) => {
        // Called without `parsedOrRejected`, so any error fails the property: a run has to come
        // out of every input, even null or a number.
        const run = Run.fromJson(json);
        // Holds for unusable input too, so a run that was parsed from it still counts as loaded.
        expect(run.initialized).toBe(true);
        readEach(run, ["duration", "latitude", "longitude", "address", "chamberName", "pcMayNotBeConnected"]);
        readEach(run, ["groupedParameters", "groupedNumericalValues"]);
        run.statusText();
        run.buildUploadOptions();
        // The lists can be absent after parsing, hence the empty fallback. Their elements are read
        // as well, since a getter of a nested record could fail where those of the run do not.
        for (const table of run.tables ?? []) readEach(table, ["factors", "key", "displaying"]);
        for (const signal of run.signals ?? []) readEach(signal, ["IsXAxisTimeSignal", "SignalColor", "key"]);
      }),
      { numRuns: runs },
    );
  });

  it("read tests, or fail with a parse error", () => {
    // Plain texts and whole run objects are mixed, so one list can hold both kinds of element.
    const testJson = withNested(testMembers, { Runs: list(fc.oneof(fc.string(), runJson)), Attributes: attributes });
    fc.assert(
      fc.property(testJson, (json) => {
        const test = parsedOrRejected(() => Test.fromJson(json), true);
        // A rejected input counts as a passed case; the reads below need a record.
        if (test === undefined) return;
        readEach(test, ["Status", "softwareMode", "typeText", "startTime", "latestRun", "timeInfo", "statusIcon"]);
        test.getTestItems([TestDisplayItem.PC, TestDisplayItem.Database]);
        test.statusText();
        String(test);
      }),
      { numRuns: runs },
    );
  });

  it("read signals, tables and notifications as their callers expect", () => {
    // Goes deeper than the signals inside `runJson`: there `Attributes` is arbitrary JSON, here it
    // is mostly shaped like a real attribute list. The same goes for `Headers` of the tables
    // below.
    const signalJson = withNested(signalMembers, {
      Data: list(shaped(...channelMembers)),
      Attributes: attributes,
    });
    const tableJson = withNested(tableMembers, {
      Headers: list(languageString),
      Rows: list(shaped("Value", "RichValue")),
    });
    fc.assert(
      fc.property(signalJson, tableJson, list(shaped(...notificationMembers)), (signal, table, notifications) => {
        const parsedSignal = parsedOrRejected(() => Signal.fromJson(signal), true);
        if (parsedSignal !== undefined) {
          // Whatever the JSON held under `Values`, a channel that was parsed has to offer its
          // values as a Float64Array.
          for (const channel of parsedSignal.data ?? []) expect(channel.values).toBeInstanceOf(Float64Array);
          readEach(parsedSignal, ["IsTemperatureOrHumiditySignal", "IsTimeStreamSignal", "HasData", "SignalColor"]);
          parsedSignal.GetLabel(1);
        }
        // Not wrapped, unlike the signal above: a table has to be readable from any input.
        const parsedTable = Table.fromJson(table);
        readEach(parsedTable, ["factors", "columnsCount", "key"]);
        // A value that is not a list is rejected as a whole, and the loop then has nothing to go
        // through.
        for (const notification of parsedOrRejected(() => Notification.parseListFromJson(notifications), true) ?? []) {
          notification.buildSubtitle();
          notification.buildTitle();
        }
      }),
      { numRuns: runs },
    );
  });

  it("read parameters and numerical values, or fail with a parse error", () => {
    fc.assert(
      fc.property(shaped(...parameterMembers), shaped(...numericalMembers), (parameter, numerical) => {
        // The parse alone is checked here and the record dropped. Each parser has its own wrapper,
        // so a rejected parameter does not keep the numerical value from being tried.
        parsedOrRejected(() => Parameter.fromJson(parameter), true);
        parsedOrRejected(() => NumericalValue.fromJson(numerical), true);
      }),
      { numRuns: runs },
    );
  });
});
