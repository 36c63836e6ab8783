import { describe, expect, it } from "vitest";
import { defaultAppId, readAppId } from "./build-settings";

describe("the phone app's id", () => {
  it.each([
    { setting: undefined, appId: defaultAppId },
    { setting: "", appId: defaultAppId },
    { setting: "  ", appId: defaultAppId },
    { setting: " com.example.orvo2 ", appId: "com.example.orvo2" },
  ])("ORVO_APP_ID $setting gives $appId", ({ setting, appId }) => {
    expect(readAppId(setting === undefined ? {} : { ORVO_APP_ID: setting })).toBe(appId);
  });

  // Neither platform takes these, and the id is written into the projects' files.
  it.each([
    "orvo",
    "com.",
    ".com.orvo",
    "com.1orvo",
    "com.orvo-mobile",
    "com.orvo_mobile",
    'com.orvo"; x',
    "com.o rvo",
  ])("refuses %j", (setting) => {
    expect(() => readAppId({ ORVO_APP_ID: setting })).toThrow(/ORVO_APP_ID must be a reverse-domain id/);
  });
});
