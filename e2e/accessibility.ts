import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** What a screen reader user would be stuck on; minor and moderate findings are left to review. */
const blockingImpacts: ReadonlySet<string> = new Set(["serious", "critical"]);

/**
 * Runs axe-core over what the page shows now (frames included) and fails on any serious or critical violation,
 * naming each rule with the elements it found.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Covered routes stay mounted but inert: hidden from screen readers, so not what a user meets.
  const { violations } = await new AxeBuilder({ page }).exclude(".orvo-route[inert]").analyze();
  const blocking = violations
    .filter((violation) => blockingImpacts.has(violation.impact ?? ""))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }));
  expect(blocking, "serious or critical accessibility violations").toEqual([]);
}
