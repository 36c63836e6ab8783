/*
 * Saves and reads the app's theme against a platform installed anew for each test, and also looks
 * into the plain store directly, so the stored form is checked as well as the answer.
 */
import { describe, expect, it } from "vitest";
import { platform } from "../platform/platform";
import { getAppearance, saveAppearance } from "./appearance";
import { installNodePlatformPerTest } from "./fixtures/node-platform-per-test";

installNodePlatformPerTest();

describe("the stored appearance", () => {
  it("is System until one is chosen, then the choice by name in the plain store", async () => {
    expect(await getAppearance()).toBe("System");
    expect(await saveAppearance("Dark")).toBe(true);
    expect(await platform().plainStore.getString("Appearance")).toBe("Dark");
    expect(await getAppearance()).toBe("Dark");
  });

  it.each(["dark", "Night", ""])("counts a stored %j, which is no choice of this app, as System", async (stored) => {
    // The text goes into the store past `saveAppearance`, whose type admits only the three names.
    // An exact name match is needed, so "dark" is not "Dark".
    await platform().plainStore.setString("Appearance", stored);
    expect(await getAppearance()).toBe("System");
  });
});
