import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** What a screen reader user would be stuck on; minor and moderate findings are left to review. */
const blockingImpacts: ReadonlySet<string> = new Set(["serious", "critical"]);

/**
 * Waits until every animation that ends has ended: a screen fading in is half transparent, and its text would be
 * measured against the screen under it. Endless ones (spinners) are what a user sees too. The ink of a tap counts
 * till it is gone: Ionic removes it a while after its fade has run, and until then it darkens what lies under it.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const inkIn = (root: Document | ShadowRoot): boolean =>
      [...root.querySelectorAll("*")].some(
        (element) =>
          element.shadowRoot !== null &&
          ((element.localName === "ion-ripple-effect" && element.shadowRoot.querySelector(".ripple-effect") !== null) ||
            inkIn(element.shadowRoot)),
      );
    return (
      !inkIn(document) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
        )
    );
  });
}

export interface AccessibilityOptions {
  /**
   * A selector of elements whose every check axe-core must decide: none may end in its `incomplete` list (as a text
   * under a layer that overlaps it does, its background unknown), and their text colours must have been checked.
   */
  readonly fullyChecked?: string;
}

/**
 * Runs axe-core over what the page shows once its animations have ended (frames included) and fails on any serious
 * or critical violation, naming each rule with the elements it found.
 */
export async function expectAccessible(page: Page, { fullyChecked }: AccessibilityOptions = {}): Promise<void> {
  await settleAnimations(page);
  // Covered routes stay mounted but inert: hidden from screen readers, so not what a user meets.
  const axe = (): AxeBuilder => new AxeBuilder({ page }).exclude(".orvo-route[inert]");
  const { violations } = await axe().analyze();
  const blocking = violations
    .filter((violation) => blockingImpacts.has(violation.impact ?? ""))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }));
  expect(blocking, "serious or critical accessibility violations").toEqual([]);
  if (fullyChecked === undefined) return;

  const { incomplete, passes } = await axe().include(fullyChecked).analyze();
  const undecided = incomplete.flatMap((result) =>
    result.nodes.map(
      (node) => `${result.id}: ${node.target.join(" ")}: ${node.any.map((check) => check.message).join("; ")}`,
    ),
  );
  expect(undecided, `checks axe-core left undecided in ${fullyChecked}`).toEqual([]);
  expect(
    passes.some((result) => result.id === "color-contrast"),
    `axe-core checked the text colours in ${fullyChecked}`,
  ).toBe(true);
}
