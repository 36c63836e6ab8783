// Every screen and dialog, walked as a user reaches them (screen-walks.ts): each enabled control must take a finger,
// at least 48 × 48 CSS px of tappable area however small it is drawn (how that area is measured: touch-targets.ts),
// and axe-core finds nothing serious on the way. A walk lists all its offenders at the end.
import { expect, test, type Page } from "@playwright/test";
import { expectScreenAccessible, screenWalks, type ScreenCheck } from "./screen-walks";
import { measureTouchTargets, minTargetSize } from "./touch-targets";

/** Controls allowed to be smaller, each with its reason. */
const exceptions: readonly { readonly name: string; readonly reason: string }[] = [
  ...["《用户协议》", "《隐私政策》"].map((name) => ({
    name,
    reason: "a link inside the running text of the consent dialog (WCAG 2.5.5 exempts inline links)",
  })),
];

interface Walk {
  /** Runs axe-core on what the page shows and measures its controls. */
  readonly check: ScreenCheck;
  /** Fails listing every control found too small so far. */
  readonly expectNoOffenders: () => void;
}

function walk(page: Page): Walk {
  const offenders: string[] = [];
  return {
    async check(screen, options = {}) {
      await expectScreenAccessible(page, options);
      const targets = await measureTouchTargets(page, options.area);
      expect(targets, `${screen} shows controls`).not.toEqual([]);
      for (const { name, kind, hit, drawn } of targets) {
        if (hit.width >= minTargetSize && hit.height >= minTargetSize) continue;
        if (exceptions.some((exception) => exception.name === name)) continue;
        offenders.push(
          `${screen}: "${name}" (${kind}) takes taps on ${String(hit.width)} × ${String(hit.height)} px, drawn ${String(drawn.width)} × ${String(drawn.height)}`,
        );
      }
    },
    expectNoOffenders() {
      expect(offenders, `controls with less than ${String(minTargetSize)} × ${String(minTargetSize)} px`).toEqual([]);
    },
  };
}

for (const { title, walk: walkScreens } of screenWalks) {
  test(title, async ({ page }) => {
    const { check, expectNoOffenders } = walk(page);
    await walkScreens(page, check);
    expectNoOffenders();
  });
}
