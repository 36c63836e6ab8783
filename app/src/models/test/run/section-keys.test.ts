/*
 * Pins the exact strings that the section key functions build for runs, tables and signals. The
 * strings join their parts without a separator, so the order of the parts and the fixed suffix are
 * what the cases hold down. The run keys are built while the cases are collected, before a test
 * body runs.
 */
import { describe, expect, it } from "vitest";
import { Run } from "./run";
import {
  locationSectionKey,
  numericalValuesSectionKey,
  parametersSectionKey,
  signalSectionKey,
  tableSectionKey,
} from "./section-keys";
import { Signal } from "./signal";
import { Table } from "./table";

const withId = Run.lazy("64f0c2");
const withoutId = new Run();

describe("the section keys", () => {
  it.each([
    {
      section: "numerical values",
      key: numericalValuesSectionKey(withId, "Levels"),
      text: "64f0c2LevelsNumeric Values",
    },
    { section: "ungrouped values", key: numericalValuesSectionKey(withId, ""), text: "64f0c2Numeric Values" },
    { section: "parameters", key: parametersSectionKey(withId, "Setup"), text: "64f0c2SetupParameters" },
    { section: "location", key: locationSectionKey(withId), text: "64f0c2location" },
    {
      section: "values of a run without id",
      key: numericalValuesSectionKey(withoutId, "Levels"),
      text: "LevelsNumeric Values",
    },
    { section: "location of a run without id", key: locationSectionKey(withoutId), text: "location" },
  ])("of $section: $text", ({ key, text }) => {
    expect(key).toBe(text);
  });

  it("of tables and signals: the run's runId and the name within it, else the service id", () => {
    const listed = Table.fromRunIdAndType("R7", "Peaks");
    // With a service id set as well, runId and type still win: "R7Peaks", not "t1". A lazy table
    // falls back to its id, and a new one, having neither, ends in the empty key.
    listed._dId = "t1";
    expect(tableSectionKey(listed)).toBe("R7Peaks");
    expect(tableSectionKey(Table.lazy("t2"))).toBe("t2");
    expect(tableSectionKey(new Table())).toBe("");
    expect(signalSectionKey(Signal.fromRunIdAndName("R7", "Drive"))).toBe("R7Drive");
    expect(signalSectionKey(Signal.id("s3"))).toBe("s3");
  });
});
