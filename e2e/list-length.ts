// How long a list is that draws only its items near the screen: what it tells screen readers of each item drawn.
import { expect, type Locator } from "@playwright/test";

/** Waits until the list on `screen` holds `count` items, drawn or not. */
export function expectListLength(screen: Locator, count: number): Promise<void> {
  return expect(screen.locator('[role="listitem"][aria-setsize]').first()).toHaveAttribute(
    "aria-setsize",
    String(count),
  );
}
