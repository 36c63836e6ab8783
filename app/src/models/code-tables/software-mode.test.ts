/*
 * Checks the mapping from application ids to software modes, mostly at the ends of the ranges, and
 * the warning for ids outside them.
 */
import { describe, expect, it } from "vitest";
import { testEnvironmentForEachTest } from "../test/fixtures/test-environment";
import { softwareModeOfApp } from "./software-mode";

const environment = testEnvironmentForEachTest();

describe("software mode of an application id", () => {
  it.each([
    [200, 10, "LOR"],
    [299, 10, "LOR"],
    [300, 9, "PEX"],
    [450, 11, "BUQ"],
    [599, 12, "NOY"],
    [600, 13, "KIF"],
    [799, 14, "GEV"],
    [800, 18, "ZAL"],
    [999, 17, "WUN"],
    [1000, 15, "JORB"],
    [1099, 15, "JORB"],
    [5, 101, "HIX"],
    [7, 100, "QAM"],
  ])("maps %i to %i (%s)", (appId, mode, name) => {
    expect(softwareModeOfApp(appId)).toEqual({ mode, name });
  });

  // 199 and 1100 lie just outside the outer ranges, and 6 between the single ids 5 and 7.
  it.each([199, 1100, 6, 0, -1])("gives 0 and logs a warning for the unknown id %i", async (appId) => {
    expect(softwareModeOfApp(appId)).toEqual({ mode: 0, name: "Unknown" });
    const warnings = (await environment.logText()).split("\n").filter((line) => line.includes("Unknown app id"));
    // Text up to the last "]" is cut off. Expecting one entry means each case must start with an
    // empty log.
    expect(warnings.map((line) => line.split("]").at(-1))).toEqual([`Unknown app id: ${appId}`]);
  });
});
