import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** Runs axe-core over the route on display and expects no serious or critical violation. */
export async function expectNoSeriousViolations(page: Page, routeName: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .include(`.orvo-route[data-route="${routeName}"]:not([inert])`)
    .analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
  expect(serious).toEqual([]);
}
