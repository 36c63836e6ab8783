// One broken piece never blanks the app: a page of the browser tests' build breaks its chart, map, table, a whole
// section or the whole screen on demand, and each failure stays in its own frame.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { readLogText } from "./app-log";
import { sectionIn, toggleSection } from "./detail-screens";
import { shownRoute, useEnglish } from "./sign-in";
import { axisLabels, dragRectangle } from "./signal-chart";

const breakableScreen = (page: Page): Locator => shownRoute(page, "fixture_breakable");

// Playwright gives each test a fresh browser context, so the log starts without lines from other
// tests and the counts below can be exact. The breakable screen is opened from the first fixture
// screen, which leaves that screen to go back to.
test.beforeEach(async ({ page }) => {
  await useEnglish(page);
  await page.goto("/?fixtures");
  await shownRoute(page, "fixture_first").getByRole("button", { name: "Open breakable pieces" }).click();
  await expect(breakableScreen(page).getByText("Breakable pieces")).toBeVisible();
});

/** The log's lines that hold `text`. */
async function logLinesWith(page: Page, text: string): Promise<string[]> {
  return (await readLogText(page)).split("\n").filter((line) => line.includes(text));
}

/** The log holds the failure ("Name: message") `count` times, each as a framework error. */
async function expectLogged(page: Page, failure: string, count: number): Promise<void> {
  // Drops the error's name: in "Error: The map broke on purpose" the separator is at index 5, so
  // the slice starts at 7 and gives "The map broke on purpose". The failure must contain ": ", or
  // the cut would fall in the wrong place.
  const message = failure.slice(failure.indexOf(": ") + 2);
  const line = expect.stringContaining(`[error][FrameworkError]${failure}`);
  // Lines are searched by message alone and then must all carry the framework tag and the error's
  // name. The same failure logged a second time under another tag therefore makes the array too
  // long and fails the check. It polls because the log may be written after the frame appears.
  await expect.poll(() => logLinesWith(page, message)).toEqual(Array<unknown>(count).fill(line));
}

const errorFrame = (area: Locator | Page): Locator => area.getByRole("heading", { name: "Something went wrong" });
const retryIn = (area: Locator): Locator => area.getByRole("button", { name: "Try Again" });
const pressSwitch = (page: Page, label: string): Promise<void> =>
  breakableScreen(page).getByRole("button", { name: label, exact: true }).tap();

const chartIn = (section: Locator): Locator => section.getByRole("img", { name: /^Fixture signal\./ });
const tableIn = (section: Locator): Locator => section.getByText("0.7 g", { exact: true });
const valuesIn = (section: Locator): Locator => section.getByText("Peak", { exact: true });

/** The rest of the screen still works: a section that was closed opens and shows what it holds. */
async function expectOtherSectionOpens(page: Page, title: string, content: (section: Locator) => Locator) {
  // This toggles, so the section must still be closed: calling it for one that is open would close
  // it and the content would not show. Callers name a section they have not opened yet.
  const section = await toggleSection(breakableScreen(page), title);
  await expect(content(section)).toBeVisible();
}

test.describe("a piece that fails to draw shows its error frame in its section, and comes back when tried again", () => {
  // Each case pairs the broken piece with a different section, which the test has left closed
  // until `expectOtherSectionOpens` opens it.
  for (const { piece, title, shown, other } of [
    { piece: "chart", title: "Chart", shown: chartIn, other: { title: "Table", content: tableIn } },
    {
      piece: "map",
      title: "Location",
      shown: (section: Locator) => section.locator(".leaflet-container"),
      other: { title: "Values", content: valuesIn },
    },
    { piece: "table", title: "Table", shown: tableIn, other: { title: "Chart", content: chartIn } },
  ]) {
    test(`the ${piece}`, async ({ page }) => {
      const screen = breakableScreen(page);
      const section = await toggleSection(screen, title);
      await expect(shown(section)).toBeVisible();
      const failure = `Error: The ${piece} broke on purpose`;

      // The switch works both ways: this press breaks the piece, and the same press further down
      // mends it.
      await pressSwitch(page, `Break ${piece}`);
      await expect(errorFrame(section)).toBeVisible();
      // The section keeps its title row and its place; only its body shows the failure.
      await expect(section.getByRole("button", { name: title, exact: true })).toHaveAttribute("aria-expanded", "true");
      // A count of zero requires the piece to be gone from the document, not merely hidden behind
      // the frame.
      await expect(shown(section)).toHaveCount(0);
      await expectLogged(page, failure, 1);
      await expectAccessible(page);
      await expectOtherSectionOpens(page, other.title, other.content);

      // Still broken: trying again fails again, in the same frame.
      await retryIn(section).tap();
      await expect(errorFrame(section)).toBeVisible();
      // The frame was already on display before the tap, so it is the second log line that shows
      // the piece was really drawn again and failed again.
      await expectLogged(page, failure, 2);

      // The piece is mended before the retry, because the frame stays until a retry succeeds in
      // drawing it.
      await pressSwitch(page, `Break ${piece}`);
      await retryIn(section).tap();
      await expect(shown(section)).toBeVisible();
      await expect(errorFrame(screen)).toHaveCount(0);
    });
  }
});

test.describe("a chart whose drawing fails outside React, on a gesture, shows the error frame in its section", () => {
  const failure = "RangeError: The chart's labels broke on purpose";
  for (const { gesture, act } of [
    {
      gesture: "drawing a zoom rectangle",
      act: async (page: Page, section: Locator) => {
        // The switch comes first here, so the drag itself is the drawing that fails.
        await pressSwitch(page, "Break chart drawing");
        await dragRectangle(page, section);
      },
    },
    {
      gesture: "resetting a zoom",
      act: async (page: Page, section: Locator) => {
        // This zoom must succeed, since the reset button is needed for the gesture under test.
        // Only once the button is visible is the drawing broken, which leaves the reset as the
        // step that fails.
        await dragRectangle(page, section);
        const reset = section.getByRole("button", { name: "Reset zoom" });
        await expect(reset).toBeVisible();
        await pressSwitch(page, "Break chart drawing");
        await reset.tap();
      },
    },
  ]) {
    test(gesture, async ({ page }) => {
      const section = await toggleSection(breakableScreen(page), "Chart");
      const chart = chartIn(section);
      await expect(chart).toBeVisible();
      // The chart's element can be visible before its axes are drawn. Waiting for at least two
      // labels on the y axis makes sure that the height is measured, and the gesture made, on a
      // finished chart.
      await expect.poll(async () => (await axisLabels(section)).y.length).toBeGreaterThan(1);
      const body = section.locator(".orvo-expandable-section-body");
      // Measured before the gesture, as the reference for the frame that replaces the chart.
      const chartHeight = (await body.boundingBox())?.height;

      await act(page, section);
      await expect(errorFrame(section)).toBeVisible();
      await expect(chart).toHaveCount(0);
      // The frame takes the chart's place at the chart's height: nothing below it moves.
      expect((await body.boundingBox())?.height).toBe(chartHeight);
      await expectLogged(page, failure, 1);
      // Not left to the window's last resort: the chart's own frame took it.
      expect((await logLinesWith(page, "broke on purpose")).join("\n")).not.toContain("[uncaughtError]");
      await expectAccessible(page);
      await expectOtherSectionOpens(page, "Table", tableIn);

      await pressSwitch(page, "Break chart drawing");
      await retryIn(section).tap();
      await expect(chart).toBeVisible();
      // The labels are what the switch broke, so their return, not just the chart's element, shows
      // that drawing works again.
      await expect.poll(async () => (await axisLabels(section)).y.length).toBeGreaterThan(1);
    });
  }
});

test("a section that fails as a whole shows the error frame in its place", async ({ page }) => {
  const screen = breakableScreen(page);
  // The section is found by its title button. When the whole section fails, that button goes too
  // and this locator matches nothing, unlike a broken piece, whose section keeps its title.
  const values = sectionIn(screen, "Values");
  await expect(values).toBeVisible();

  await pressSwitch(page, "Break section");
  await expect(values).toHaveCount(0);
  // With its title gone, the failed section can be found only by the error heading inside it. The
  // heading's locator is built from the page because Playwright looks for a `has` locator inside
  // each candidate section, so it must not start from the surrounding screen.
  const frame = screen.locator("section").filter({ has: errorFrame(page) });
  await expect(frame).toBeVisible();
  await expectLogged(page, "Error: The section broke on purpose", 1);
  await expectAccessible(page);
  await expectOtherSectionOpens(page, "Table", tableIn);

  await pressSwitch(page, "Break section");
  await retryIn(frame).tap();
  await expect(values).toBeVisible();
  // The section comes back closed, so this toggle opens it and shows that its content draws too.
  await expectOtherSectionOpens(page, "Values", valuesIn);
});

test("a screen that fails to draw shows the error view on that screen, with the way back", async ({ page }) => {
  const screen = breakableScreen(page);
  await pressSwitch(page, "Break screen");
  await expect(errorFrame(screen)).toBeVisible();
  // The switches belong to the content that failed, so they disappear with it. The screen
  // therefore cannot be mended from here, and the test leaves by the Back button instead of
  // retrying.
  await expect(screen.getByRole("button", { name: "Break chart" })).toHaveCount(0);
  await expectLogged(page, "Error: The screen broke on purpose", 1);
  await expectAccessible(page);

  await screen.getByRole("button", { name: "Back" }).tap();
  const first = shownRoute(page, "fixture_first");
  await expect(first.getByText("Result: none")).toBeVisible();
  // Opening another screen after going back shows that the failure did not stop navigation.
  await first.getByRole("button", { name: "Open second" }).click();
  await expect(shownRoute(page, "fixture_second").getByText("Note: hello")).toBeVisible();
});
