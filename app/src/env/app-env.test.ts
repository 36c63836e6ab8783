/*
 * Checks how the two build flags turn into environment values and theme colours, first through
 * functions that take the flags as arguments, then through the getters that read the flags
 * compiled into the test build. A last table covers the CSS text of a colour.
 */
import { describe, expect, it } from "vitest";
import { AppEnv, appEnvOf, defaultLanguageTag } from "./app-env";
import { cssColor, themeColor, themeColorOf } from "./colors";
import { Constant } from "./constant";
import { OEMVersion } from "./oem-version";

describe("build flags", () => {
  // In the last row both flags match despite their letter case, and the edition outranks the store
  // for the version, 32 rather than 4, while the name still follows the store.
  it.each([
    {
      flags: { storeChannel: "chinese", oemEdition: "" },
      env: { isChineseStore: true, isTessan: false, oemVersion: OEMVersion.Corvel, name: "奥沃移动" },
      theme: 0xff1c4e68,
    },
    {
      flags: { storeChannel: "international", oemEdition: "" },
      env: { isChineseStore: false, isTessan: false, oemVersion: 1, name: "Orvo Mobile" },
      theme: 0xff1c4e68,
    },
    {
      flags: { storeChannel: "CHINESE", oemEdition: "tESSAN" },
      env: { isChineseStore: true, isTessan: true, oemVersion: OEMVersion.Tessan, name: "奥沃移动" },
      theme: 0xff084778,
    },
  ])("store $flags.storeChannel, edition '$flags.oemEdition'", ({ flags, env, theme }) => {
    expect(appEnvOf(flags)).toEqual(env);
    expect(themeColorOf(appEnvOf(flags).isTessan)).toBe(theme);
  });

  it("shows Simplified Chinese by default in a Chinese-store build and English elsewhere", () => {
    expect([defaultLanguageTag(true), defaultLanguageTag(false)]).toEqual(["zh", "en"]);
  });

  it("reads this build's flags: the Chinese stores, our own edition", () => {
    // The spread runs each getter and copies the results into a plain object, so values are
    // compared rather than accessors.
    expect({ ...AppEnv }).toEqual({ isChineseStore: true, isTessan: false, oemVersion: 4, name: "奥沃移动" });
    expect(Constant.isTessan).toBe(false);
    expect(themeColor()).toBe(0xff1c4e68);
  });
});

// Alpha 0x66 is 102, and 102 / 255 gives 0.4.
it.each([
  { argb: 0xff1c4e68, css: "#1c4e68" },
  { argb: 0xff000000, css: "#000000" },
  { argb: 0x66000000, css: "rgba(0, 0, 0, 0.4)" },
  { argb: 0x00ffffff, css: "rgba(255, 255, 255, 0)" },
])("writes $css for CSS", ({ argb, css }) => {
  expect(cssColor(argb)).toBe(css);
});
