/*
 * Drives the module-wide theme object through an in-memory colour scheme and compares the theme it
 * reports with the one the scheme was told to show, counting the redraws it asks for. Each test
 * installs a scheme of its own through one helper, which also ends the test's subscription.
 */
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { MemoryColorScheme } from "../platform/memory/memory-color-scheme";
import type { Appearance } from "../preferences/appearance";
import { AppTheme } from "./app-theme";

afterEach(() => {
  // Installing another scheme keeps the chosen appearance, so a choice of Dark would carry over
  // into the next test.
  AppTheme.choose("System");
});

/** A phone set to `dark`, the theme installed on it, and the number of redraws it has asked for. */
function phone(dark: boolean): { scheme: MemoryColorScheme; redraws: () => number } {
  const scheme = new MemoryColorScheme(dark);
  AppTheme.install(scheme);
  let redraws = 0;
  // Subscribed only after the install, which itself notifies listeners when it first applies the
  // theme; the counts therefore start at zero.
  const stop = AppTheme.subscribe(() => {
    redraws += 1;
  });
  onTestFinished(stop);
  return { scheme, redraws: () => redraws };
}

describe("the app's theme", () => {
  it("follows the phone from the start and as it changes, while System is chosen", () => {
    const { scheme, redraws } = phone(true);
    expect([AppTheme.dark, scheme.shown]).toEqual([true, true]);
    scheme.set(false);
    expect([AppTheme.dark, scheme.shown, redraws()]).toEqual([false, false, 1]);
    scheme.set(false);
    expect(redraws()).toBe(1);
  });

  it.each<{ system: boolean; choice: Appearance; dark: boolean }>([
    { system: false, choice: "Dark", dark: true },
    { system: true, choice: "Light", dark: false },
    { system: true, choice: "System", dark: true },
  ])(
    "on a phone set to dark: $system, $choice shows dark: $dark, whatever the phone does next",
    ({ system, choice, dark }) => {
      const { scheme } = phone(system);
      AppTheme.choose(choice);
      expect([AppTheme.appearance, AppTheme.dark, scheme.shown]).toEqual([choice, dark, dark]);
      // Under System the theme would follow the flip below, so only the fixed choices go on.
      if (choice === "System") return;
      scheme.set(!system);
      expect(scheme.shown).toBe(dark);
    },
  );

  it("asks for a redraw only when the theme shown changes", () => {
    const { redraws } = phone(false);
    AppTheme.choose("Light");
    expect(redraws()).toBe(0);
    AppTheme.choose("Dark");
    AppTheme.choose("Dark");
    expect(redraws()).toBe(1);
  });
});
