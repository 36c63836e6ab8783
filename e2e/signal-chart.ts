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
