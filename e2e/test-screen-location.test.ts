// The location section of the test screen's run summary, reached as a user reaches it: sign in, tap the card of
// the test vehicle (VIB-ROAD-02, whose runs report where it drives) on the home screen. The demo lab is the
// test's own, its virtual PCs upload only when the test moves their clock; the tiles are the simulator's.
import { expect, test, type Locator } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { isHighlighted, openTestCard, sectionIn, shownTab, shownValues, testScreen } from "./detail-screens";
import { countLookups, expectMapAt } from "./location-map";
import { startQuietDemoLab } from "./quiet-demo-lab";
import { shownRoute, signIn, useEnglish } from "./sign-in";
import { closeTips } from "./tips";

/** The test vehicle's system, as its tests' cards show it. */
const testVehicle = "LOR-16 Mobile / Test Vehicle";

/** Waits until an upload's green highlight has faded: axe-core would find the passing green too pale. */
async function highlightFaded(screen: Locator): Promise<void> {
  await expect
    .poll(
      async () =>
        (await shownValues(screen).evaluateAll((values) => values.map((value) => getComputedStyle(value).color))).some(
          isHighlighted,
        ),
      {
        timeout: 7_000,
      },
    )
    .toBe(false);
}

test("the test vehicle's map shows where it is without a lookup, and follows its uploads at the zoom chosen", async ({
  page,
}) => {
  const { simulator } = await startQuietDemoLab();
  try {
    await useEnglish(page);
    const lookups = countLookups(page);
    await signIn(page, { origin: simulator.url });
    await closeTips(page);
    await openTestCard(page, shownRoute(page, "home").locator(".test-card").filter({ hasText: testVehicle }).first());
    const screen = testScreen(page);
    const section = sectionIn(shownTab(screen), "Location");
    const title = section.getByRole("button", { name: "Location", exact: true });
    await title.tap();
    await expectMapAt(section, "13");
    await expect(section.getByText("Orvo Cloud simulator tiles")).toBeVisible();
    expect(lookups.count).toBe(0);
    await expectAccessible(page);

    await section.getByRole("button", { name: "Zoom in" }).tap();
    await expectMapAt(section, "14");
    const latitudeRow = section.getByText(/^\d+\.\d+ °$/).first();
    /** A minute on the vehicle's clock: it drives on and uploads where it is, and the service tells the app. */
    const driveOn = async (): Promise<void> => {
      const before = (await latitudeRow.textContent()) ?? "";
      await simulator.advanceClock(60);
      await expect(latitudeRow).not.toHaveText(before);
    };
    await driveOn();
    await expectMapAt(section, "14");
    await highlightFaded(screen);
    await expectAccessible(page);

    // Closed, the section keeps its map; reopened, the map fits its box again and moves to where the vehicle went.
    await title.tap();
    await driveOn();
    await title.tap();
    await expectMapAt(section, "14");
    expect(lookups.count).toBe(0);
  } finally {
    await simulator.close();
  }
});
