import type { Page } from "@playwright/test";
import { shownRoute } from "./sign-in";

/**
 * Two taps on the sign-in screen's logo, 150 ms apart by the events' own clock: however long the busy machine takes
 * to deliver them, they stay a double tap. Three of them open the custom server dialog.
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
