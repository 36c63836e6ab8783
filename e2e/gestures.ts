// The gestures that open the hidden screens: three double taps on the sign-in screen's logo open the custom server
// dialog, a long press on the settings screen's logo opens the log; and a finger's swipes through long lists.
import type { Locator, Page } from "@playwright/test";
import { shownRoute } from "./sign-in";

/**
 * Two taps on the logo, 150 ms apart by the events' own clock: however long the busy machine takes to deliver them,
 * they stay a double tap.
 */
export async function doubleTapLogo(page: Page): Promise<void> {
  const logo = shownRoute(page, "login").locator("img");
  // Where the logo stays, once its picture has loaded and the form has stopped moving: the taps go by position.
  await logo.tap({ trial: true });
  const box = await logo.boundingBox();
  if (box === null) throw new Error("The logo is not on screen.");
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  try {
    for (const [type, at] of [
      ["touchStart", 0],
      ["touchEnd", 0.05],
      ["touchStart", 0.15],
      ["touchEnd", 0.2],
    ] as const) {
      await session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchStart" ? [finger] : [],
        timestamp: start + at,
      });
    }
  } finally {
    await session.detach();
  }
}

/** Holds a finger (the mouse) on the element for longer than a long press takes. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("The element is not on screen.");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** How far a swiping finger moves between two touch events. */
const step = 40;

/**
 * A finger's swipe up over the area: down near its bottom, up by `distance` pixels in steps, and off, so the list
 * under it flings on as it would on a phone.
 */
export async function swipeUp(page: Page, area: Locator, distance = 600): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error("The area is not on screen.");
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 20;
  const to = Math.max(box.y + 20, from - distance);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
    for (let y = from - step; y > to; y -= step) {
      await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: to }] });
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** Whether an element that `target` finds lies wholly within the area on screen (a list may hold it out of sight). */
async function shownWithin(area: Locator, target: Locator): Promise<boolean> {
  const box = await area.boundingBox();
  if (box === null) return false;
  return target.evaluateAll(
    (elements, { y, height }) =>
      elements.some((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        // Within a pixel: the list's fractional sizes leave its last line a fraction below the area.
        return bottom > top && top >= y - 1 && bottom <= y + height + 1;
      }),
    box,
  );
}

/** Swipes up over the area until an element that `target` finds is wholly on it; fails after `maxSwipes`. */
export async function swipeUpUntilShown(page: Page, area: Locator, target: Locator, maxSwipes: number): Promise<void> {
  for (let swipes = 0; !(await shownWithin(area, target)); swipes += 1) {
    if (swipes >= maxSwipes) throw new Error(`Not shown after ${maxSwipes} swipes: ${target.toString()}`);
    await swipeUp(page, area);
  }
}
