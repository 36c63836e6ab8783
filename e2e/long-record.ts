// The demo lab's 1,000,000-sample signal, reached as a user reaches it: the test list, the card of the test whose
// latest run carries it, that test's signals tab.
import { expect, type Locator, type Page } from "@playwright/test";
import { cloudReader, openTestCard, selectTab, shownTab, testNameOf, testScreen } from "./detail-screens";
import type { CloudRun, CloudTest } from "./detail-screens";
import { pressBottomBar, shownRoute } from "./sign-in";
import { closeTips } from "./tips";

export const recordName = "Long Time Record";

/** Where the long record is: the name of the test whose run carries it, and the record's service path. */
export interface RecordPlace {
  readonly carrier: string;
  readonly path: string;
}

/** Finds the long record as the service at `origin` tells it. */
export async function findTheRecord(origin: string): Promise<RecordPlace> {
  const read = await cloudReader(origin);
  const tests = (await read("/api/v2/tests?limit=100")) as CloudTest[];
  for (const each of tests) {
    for (const id of each.Runs) {
      const run = (await read(`/api/v2/runs/${id}?NumericalValues=&Parameters=`)) as CloudRun;
      const carrier = testNameOf(each) ?? "";
      if (run.SignalList?.includes(recordName) === true)
        return { carrier, path: `/api/v2/signals/${run.RunId}/${encodeURIComponent(recordName)}` };
      for (const signal of run.Signals ?? []) {
        const { Name } = (await read(`/api/v2/signals/${signal}?select=Name`)) as { Name?: string };
        if (Name === recordName) return { carrier, path: `/api/v2/signals/${signal}` };
      }
    }
  }
  throw new Error(`No test carries "${recordName}".`);
}

/**
 * From the home screen of a signed-in user: closes the tips, scrolls the test list to the card of `carrier` (the
 * list loads its next page as it is scrolled to its end), opens it and its signals tab; gives the tab.
 */
export async function openSignalsOfTheRecord(page: Page, carrier: string): Promise<Locator> {
  await closeTips(page);
  await pressBottomBar(page, "home", "Test list");
  const cards = shownRoute(page, "test_list").locator(".test-card");
  const card = cards.filter({ has: page.getByText(carrier, { exact: true }) }).first();
  await expect
    .poll(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      return card.count();
    })
    .toBe(1);
  await openTestCard(page, card);
  const screen = testScreen(page);
  await selectTab(screen, "Signals");
  return shownTab(screen);
}
