/*
 * Checks the labels of the sort and display choices and the reading of test status codes. The UI
 * language is state shared by the whole module, so the case that switches it to Chinese relies on
 * the hook below to restore English.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TestDisplayItem, TestSortMethod } from "../../preferences/test-preferences";
import { installUiLanguage } from "../common/ui-language";
import { CloudTestStatus, cloudTestStatusOf } from "./cloud-test-status";
import { testDisplayItemLabel } from "./test-display-item-label";
import { testSortMethodLabel } from "./test-sort-method-label";

// Runs after a failed case as well, so a failure in Chinese does not spread to the English labels.
afterEach(() => {
  installUiLanguage(() => "en");
});

describe("code table texts", () => {
  it.each([
    [TestSortMethod.updateDate, "Newest"],
    [TestSortMethod.name, "Name"],
    [TestSortMethod.startDate, "Start Date"],
    [TestSortMethod.createDate, "Create Date"],
  ])("labels sort method %i %s in English", (method, label) => {
    expect(testSortMethodLabel(method)).toBe(label);
  });

  it("labels sort methods in the current UI language", () => {
    installUiLanguage(() => "zh");
    expect(testSortMethodLabel(TestSortMethod.updateDate)).toBe("最新");
  });

  it("labels display items by their member names", () => {
    expect([TestDisplayItem.PC, TestDisplayItem.Database].map(testDisplayItemLabel)).toEqual(["PC", "Database"]);
  });

  // Codes just outside both ends of the enum, -1 and 3, read like an absent one.
  it.each([
    [0, CloudTestStatus.Unknown],
    [1, CloudTestStatus.Running],
    [2, CloudTestStatus.Stopped],
    [3, CloudTestStatus.Unknown],
    [-1, CloudTestStatus.Unknown],
    [undefined, CloudTestStatus.Unknown],
  ])("reads status code %s as %i", (code, status) => {
    expect(cloudTestStatusOf(code)).toBe(status);
  });
});
