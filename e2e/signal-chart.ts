// Reading and zooming a signal's chart as a user meets it: the labels its axes show (as a screen reader reads
// them), a zoom rectangle drawn over it.
import type { Locator, Page } from "@playwright/test";

/** A fetch of a signal's samples (a fetch of its name and attributes only is not). */
export const isSampleFetch = (url: URL): boolean =>
  url.pathname.startsWith("/api/v2/signals/") && !url.searchParams.has("select");

export interface AxisLabels {
  readonly x: readonly string[];
  readonly y: readonly string[];
}

/** The labels each axis of a section's chart shows, as a screen reader reads them. */
export async function axisLabels(section: Locator): Promise<AxisLabels> {
  const name = (await section.getByRole("img").getAttribute("aria-label")) ?? "";
  const [, x = "", y = ""] = name.split(". ");
  const labels = (axis: string): string[] => axis.slice(axis.indexOf(": ") + 2).split(", ");
  return { x: labels(x), y: labels(y) };
}

/** Draws a zoom rectangle with the mouse over the middle of the plot, from 30 % to 60 % of its height. */
export async function dragRectangle(page: Page, section: Locator): Promise<void> {
  const box = await section.locator(".u-over").boundingBox();
  if (box === null) throw new Error("The chart is not on screen.");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(x + 20, box.y + box.height * 0.45, { steps: 5 });
  await page.mouse.move(x + 40, box.y + box.height * 0.6, { steps: 5 });
  await page.mouse.up();
}

/** A finger's place on the screen, in CSS pixels. */
export interface Finger {
  readonly x: number;
  readonly y: number;
}

export type TouchType = "touchStart" | "touchMove" | "touchEnd";

/**
 * Touches on the screen, as a phone's touch screen sends them (Playwright's own touch screen only taps). Each is
 * stamped `afterMs` after the first touch of the gesture on the events' own clock, so that a finger rests as long
 * as the test says however slowly the busy machine delivers them.
 */
export async function touchScreen(
  page: Page,
): Promise<(type: TouchType, fingers: readonly Finger[], afterMs?: number) => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  let start = Date.now() / 1000;
  return async (type, fingers, afterMs = 0) => {
    if (type === "touchStart" && afterMs === 0) start = Date.now() / 1000;
    await session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: fingers.map((finger, id) => ({ ...finger, id })),
      timestamp: start + afterMs / 1000,
    });
  };
}

/** Where a section's plot area lies once it stays put: `at(x, y)` is the point at those shares of its size. */
export async function plotArea(section: Locator): Promise<{ box: Rect; at: (x: number, y: number) => Finger }> {
  const over = section.locator(".u-over");
  await over.tap({ trial: true });
  const box = await over.boundingBox();
  if (box === null) throw new Error("The chart is not on screen.");
  return { box, at: (x, y) => ({ x: box.x + box.width * x, y: box.y + box.height * y }) };
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a chart tells screen readers its readout: a live region, heard as it changes. */
export const readoutRegion = (section: Locator): Locator => section.locator("[aria-live]");

/** The readout a screen reader hears, or "" while none is shown. */
export const readoutOf = async (section: Locator): Promise<string> =>
  (await readoutRegion(section).textContent()) ?? "";

export type Touch = Awaited<ReturnType<typeof touchScreen>>;

/** A finger from `from` to `to` in six steps, moving at once (a swipe), or after resting `restMs`. */
export async function drag(touch: Touch, from: Finger, to: Finger, restMs = 0): Promise<void> {
  await touch("touchStart", [from]);
  for (let step = 1; step <= 6; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / 6, y: from.y + ((to.y - from.y) * step) / 6 };
    await touch("touchMove", [at], restMs + step * 16);
  }
  await touch("touchEnd", [], restMs + 120);
}

/** Two fingers at `one` and `other` (shares of the plot), spreading to twice as far apart. */
export async function pinch(
  touch: Touch,
  at: (x: number, y: number) => Finger,
  one: Finger,
  other: Finger,
): Promise<void> {
  const middle = { x: (one.x + other.x) / 2, y: (one.y + other.y) / 2 };
  const apart = (share: number) => [
    at(middle.x + (one.x - middle.x) * share, middle.y + (one.y - middle.y) * share),
    at(middle.x + (other.x - middle.x) * share, middle.y + (other.y - middle.y) * share),
  ];
  await touch("touchStart", apart(1));
  for (let step = 1; step <= 5; step += 1) await touch("touchMove", apart(1 + step / 5), step * 16);
  await touch("touchEnd", [], 120);
}
