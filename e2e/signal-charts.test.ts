// The signals view of chosen runs against a simulator of the test's own, the demo lab at a fixed instant: a page of
// the browser tests' build shows any run's signals. The test screen's own signals tab: test-screen-signals.test.ts.
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { demoAccount } from "./demo-account";
import { startDemoLab } from "./demo-lab";
import { toggleSection } from "./detail-screens";
import { shownRoute, useEnglish } from "./sign-in";
import { axisLabels, dragRectangle, type AxisLabels } from "./signal-chart";
import { closeTips } from "./tips";

/**
 * A run lists its signals in one of two forms, and `signalPath` chooses the address by whether
 * `SignalList` is there.
 */
interface RunJson {
  readonly _id: string;
  readonly RunId: string;
  readonly SignalList?: readonly string[];
  readonly Signals?: readonly string[];
}

interface SignalJson {
  readonly _id: string;
  readonly Name: string;
  readonly Attributes: readonly { Name: string; ValueString?: string; ValueDouble?: number }[];
  readonly Data: readonly { Values: readonly number[] }[];
}

/** A run of the demo lab, and where its chamber's temperature trace lies on the controller's clock. */
interface LabRun {
  readonly testId: string;
  readonly run: RunJson;
  readonly running: boolean;
  readonly pcName: string;
  /**
   * Only chamber runs carry this; `labRuns` leaves it out for the other software modes, so callers
   * check for undefined.
   */
  readonly temperature?: { readonly id: string; readonly firstMs: number; readonly lastMs: number };
}

/**
 * Section titles that count as a spectrum; the logarithmic axis test opens the first one it meets
 * on the screen.
 */
const spectrumNames = ["Control PSD", "Control Spectrum", "SRS"];
/** The demo lab's chamber PC that is online, and how far its clock runs ahead of universal time. */
const onlineChamber = { name: "CLIMATE-LAB-01", aheadMs: 8 * 3_600_000 };

/**
 * Both are set anew before each test, so `read`, `labRuns` and `openSignals` work only from inside
 * a running test.
 */
let lab: RunningSimulator;
let token: string;

test.beforeEach(async ({ page }) => {
  // The function gives the same instant at each call, so the lab's time does not depend on the day
  // the tests run.
  lab = await startDemoLab({ now: () => Date.parse("2026-03-01T08:00:00Z") });
  token = await lab.signIn(demoAccount.email, demoAccount.password);
  // Must come before the first `goto`: an init script acts only on pages loaded after it was
  // added.
  await useEnglish(page);
});

test.afterEach(async () => {
  await lab.close();
});

async function read<T>(path: string): Promise<T> {
  const response = await fetch(`${lab.url}${path}`, { headers: { "api-access-token": token } });
  return ((await response.json()) as { data: T }).data;
}

/**
 * With a `SignalList` the path is the RunId and the encoded name, so "Control PSD" ends in
 * `/Control%20PSD`. Without one the entry of `Signals` at `index` is the whole path, and `name`
 * plays no part.
 */
const signalPath = (run: RunJson, name: string, index: number): string =>
  run.SignalList === undefined ? (run.Signals?.[index] ?? "") : `${run.RunId}/${encodeURIComponent(name)}`;

/** The runs of the lab's tests of one software mode (10 vibration, 100 chamber), oldest first. */
async function labRuns(softwareMode: number): Promise<LabRun[]> {
  const tests =
    await read<{ _id: string; SoftwareMode: number; TestState: number; TestPCName: string }[]>(
      "/api/v2/tests?limit=100",
    );
  const runs: LabRun[] = [];
  for (const test of tests.filter((candidate) => candidate.SoftwareMode === softwareMode)) {
    const { Runs } = await read<{ Runs: RunJson[] }>(`/api/v2/tests/${test._id}?NumericalValues=`);
    for (const [index, run] of Runs.entries()) {
      // Of a test in state 1 only the last run is still going: with three runs, those at index 0
      // and 1 count as finished.
      const running = test.TestState === 1 && index === Runs.length - 1;
      const entry = { testId: test._id, run, running, pcName: test.TestPCName };
      // The other modes need no trace, which saves one fetch per run.
      if (softwareMode !== 100) {
        runs.push(entry);
        continue;
      }
      const trace = await read<SignalJson>(`/api/v2/signals/${signalPath(run, "Temperature", 0)}`);
      const generated = trace.Attributes.find((attribute) => attribute.Name === "GeneratedTime");
      const x = trace.Data[0]?.Values ?? [];
      // The start is the attribute's date text plus its number as milliseconds: a text ending in
      // 08:00:00 with 250 gives 08:00:00.250. If the attribute is missing the result is NaN, and
      // `utcDay` then throws a RangeError.
      const firstMs = Date.parse(generated?.ValueString ?? "") + (generated?.ValueDouble ?? 0);
      // The X values are seconds, and only their difference counts: a trace from 5 to 65 ends
      // 60,000 ms after `firstMs`. With no values both ends are the same.
      const lastMs = firstMs + ((x.at(-1) ?? 0) - (x[0] ?? 0)) * 1000;
      runs.push({ ...entry, temperature: { id: trace._id, firstMs, lastMs } });
    }
  }
  return runs;
}

/**
 * Gives the day as "2026-03-01", read in UTC so that the time zone of the machine running the
 * tests has no influence.
 */
const utcDay = (milliseconds: number): string => new Date(milliseconds).toISOString().slice(0, 10);

/**
 * Takes the first match in the order of `labRuns`. It throws when there is none, so a change in
 * the demo lab's data shows as such and not as a later failure on the page.
 */
function chamberRun(runs: readonly LabRun[], which: (run: LabRun) => boolean): LabRun {
  const found = runs.find(which);
  if (found === undefined) throw new Error("The demo lab has no such chamber run.");
  return found;
}

/** Signs in on the page of the browser tests and shows the run's signals. */
async function openSignals(page: Page, { testId, run }: LabRun): Promise<Locator> {
  // The page comes from the lab's own address. Each call loads it afresh, so one test can show
  // several runs in turn.
  await page.goto(`${lab.url}/?fixtures`);
  await page.getByRole("button", { name: "Open run signals" }).click();
  const screen = shownRoute(page, "fixture_run_signals");
  await screen.getByLabel("Email").fill(demoAccount.email);
  await screen.getByLabel("Password").fill(demoAccount.password);
  await screen.getByLabel("Test id").fill(testId);
  await screen.getByLabel("Run id").fill(run._id);
  await screen.getByRole("button", { name: "Show signals" }).click();
  await closeTips(page);
  return screen;
}

test("a failed fetch shows the error in that chart only", async ({ page }) => {
  // The route below is written as RunId and signal name, the form of address that belongs to runs
  // with a `SignalList`.
  const run = chamberRun(await labRuns(100), (candidate) => candidate.run.SignalList !== undefined);
  // Set before the page opens, so that the first fetch of the samples already meets it. The
  // pattern ends at the name: a request with a query, such as `?select=`, does not match and still
  // reaches the lab.
  await page.route(`**/api/v2/signals/${run.run.RunId}/Humidity`, (route) =>
    route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({ msg: "The signal store is unavailable", data: null, cloudCode: 1010 }),
    }),
  );
  const screen = await openSignals(page, run);
  const humidity = await toggleSection(screen, "Humidity");
  const temperature = await toggleSection(screen, "Temperature");
  await expect(humidity.getByRole("alert")).toHaveText("Error: The signal store is unavailable");
  // Waiting for the drawn chart first gives the next check its meaning: before the fetch has ended
  // there would be no alert either.
  await expect(temperature.getByRole("img", { name: /^Temperature\. / })).toBeVisible();
  await expect(temperature.getByRole("alert")).toHaveCount(0);
});

test("a spectrum shows decade labels on its logarithmic frequency axis", async ({ page }) => {
  const run = (await labRuns(10)).find((candidate) => candidate.running);
  if (run === undefined) throw new Error("The demo lab has no running vibration test.");
  const screen = await openSignals(page, run);
  const titles = await screen.locator("section h2").allInnerTexts();
  const name = titles.find((title) => spectrumNames.includes(title));
  if (name === undefined) throw new Error(`No spectrum among ${titles.join(", ")}`);
  const section = await toggleSection(screen, name);
  // `axisLabels` reads the accessible name once, without retrying, so the axis has to be there
  // before it is called.
  await expect(section.getByRole("img", { name: /Frequency axis: / })).toBeVisible();
  const { x, y } = await axisLabels(section);
  // Other labels may stand between the decades; only these three are required.
  expect(x).toEqual(expect.arrayContaining(["10", "100", "1000"]));
  // An axis without labels would still give one entry, since splitting an empty string yields
  // `[""]`. Hence more than one is asked for.
  expect(y.length).toBeGreaterThan(1);
});

test("clock times show the time alone within a day and the date below it across midnight", async ({ page }) => {
  const runs = await labRuns(100);
  const sameDay = (candidate: LabRun): boolean =>
    candidate.temperature !== undefined &&
    utcDay(candidate.temperature.firstMs) === utcDay(candidate.temperature.lastMs);
  // One finished run within a single day, with labels like "14:05:00", and one that crosses
  // midnight, with labels like "23:30:00 3/1/2026". In the accessible name a space stands where
  // the chart breaks the line.
  const cases = [
    { run: chamberRun(runs, (candidate) => !candidate.running && sameDay(candidate)), label: /^\d\d:\d\d:\d\d$/ },
    {
      run: chamberRun(runs, (candidate) => !candidate.running && !sameDay(candidate)),
      label: /^\d\d:\d\d:\d\d \d{1,2}\/\d{1,2}\/\d{4}$/,
    },
  ];
  for (const { run, label } of cases) {
    const screen = await openSignals(page, run);
    const section = await toggleSection(screen, "Temperature");
    // The digit after "Time axis: " makes this wait until the axis has labels, which are then read
    // once.
    await expect(section.getByRole("img", { name: /^Temperature\. Time axis: \d/ })).toBeVisible();
    const { x } = await axisLabels(section);
    expect(x.length).toBeGreaterThan(1);
    for (const text of x) expect(text).toMatch(label);
  }
});

/** Opens the temperature chart of a finished chamber run, drawn over its full range. */
async function openFinishedTemperatureChart(page: Page): Promise<{ section: Locator; full: AxisLabels }> {
  const run = chamberRun(await labRuns(100), (candidate) => !candidate.running);
  const screen = await openSignals(page, run);
  const section = await toggleSection(screen, "Temperature");
  await expect(section.getByRole("img", { name: /^Temperature\. Time axis: \d/ })).toBeVisible();
  // These labels are the measure for the zoom tests: after a reset both axes must equal them
  // again.
  return { section, full: await axisLabels(section) };
}

test("a rectangle drawn on the chart zooms its Y axis alone, and the reset control shows the full range", async ({
  page,
}) => {
  const { section, full } = await openFinishedTemperatureChart(page);
  await expect(section.getByRole("button", { name: "Reset zoom" })).toHaveCount(0);

  await dragRectangle(page, section);
  // Polled because the labels change some time after the mouse is released. Once Y differs the
  // zoom has taken effect, so a single read of X below is enough.
  await expect.poll(async () => (await axisLabels(section)).y).not.toEqual(full.y);
  expect((await axisLabels(section)).x).toEqual(full.x);
  const reset = section.getByRole("button", { name: "Reset zoom" });
  await expect(reset).toBeVisible();
  await expectAccessible(page);

  await reset.click();
  // Compares X and Y together, so a reset that brought back only one axis would fail.
  await expect.poll(() => axisLabels(section)).toEqual(full);
  await expect(reset).toHaveCount(0);
});

/** Touches on the screen, as a phone's touch screen sends them (Playwright's own touch screen only taps). */
async function touchScreen(
  page: Page,
): Promise<(type: "touchStart" | "touchMove" | "touchEnd", ys: number[], x: number) => Promise<void>> {
  // A DevTools protocol session exists only in Chromium-based browsers, so the touch test needs
  // one of those.
  const session = await page.context().newCDPSession(page);
  return async (type, ys, x) => {
    // Each entry of `ys` is one finger, and its index is the finger's id: callers keep the order
    // between calls so that a finger stays the same one. An empty list, as sent with `touchEnd`,
    // means that all fingers are lifted.
    await session.send("Input.dispatchTouchEvent", { type, touchPoints: ys.map((y, id) => ({ x, y, id })) });
  };
}

test("on a touch screen a pinch zooms the Y axis, and a finger that rests a moment draws a rectangle", async ({
  page,
}) => {
  const { section, full } = await openFinishedTemperatureChart(page);
  const box = await section.locator(".u-over").boundingBox();
  if (box === null) throw new Error("The chart is not on screen.");
  // Turns a share of the plot's height into a page coordinate: 0 is the top edge, 1 the bottom
  // edge.
  const at = (share: number): number => box.y + box.height * share;
  const x = box.x + box.width / 2;
  const touch = await touchScreen(page);
  const reset = section.getByRole("button", { name: "Reset zoom" });

  await touch("touchStart", [at(0.4), at(0.6)], x);
  // The fingers part from 0.4 and 0.6 to 0.15 and 0.85 of the height, so their distance grows from
  // 0.2 to 0.7.
  for (let step = 1; step <= 5; step += 1) await touch("touchMove", [at(0.4 - 0.05 * step), at(0.6 + 0.05 * step)], x);
  await touch("touchEnd", [], x);
  await expect(reset).toBeVisible();
  expect((await axisLabels(section)).y).not.toEqual(full.y);
  expect((await axisLabels(section)).x).toEqual(full.x);
  // Back to the full range, so that a reset control seen later can only come from the gesture made
  // after this.
  await reset.click();
  await expect.poll(() => axisLabels(section)).toEqual(full);

  // A finger that moves at once is a swipe, not a rectangle.
  await touch("touchStart", [at(0.8)], x);
  // Goes up from 0.8 to 0.2 of the height, a longer way than the rectangle below, so it is not for
  // want of distance that nothing is zoomed.
  for (let step = 1; step <= 6; step += 1) await touch("touchMove", [at(0.8 - 0.1 * step)], x);
  await touch("touchEnd", [], x);
  await expect(reset).toHaveCount(0);

  await touch("touchStart", [at(0.3)], x);
  // The rest before the first move is what sets this gesture apart from the swipe above; without
  // it no rectangle would be drawn.
  await page.waitForTimeout(700);
  for (let step = 1; step <= 6; step += 1) await touch("touchMove", [at(0.3 + 0.05 * step)], x);
  await touch("touchEnd", [], x);
  await expect(reset).toBeVisible();
  expect((await axisLabels(section)).y).not.toEqual(full.y);
});

test("the time base of the settings moves the clock-time labels", async ({ page }) => {
  // The trace must lie within one and the same day on both clocks, or labels would gain a date
  // that `eightHoursEarlier` does not work out. A trace from 10:00 to 12:00 fits, as it becomes
  // 02:00 to 04:00; one starting at 05:00 would move to 21:00 of the day before.
  const run = chamberRun(await labRuns(100), (candidate) => {
    const trace = candidate.temperature;
    if (candidate.pcName !== onlineChamber.name || trace === undefined) return false;
    const days = [
      trace.firstMs,
      trace.lastMs,
      trace.firstMs - onlineChamber.aheadMs,
      trace.lastMs - onlineChamber.aheadMs,
    ];
    return new Set(days.map(utcDay)).size === 1;
  });
  const screen = await openSignals(page, run);
  const section = await toggleSection(screen, "Temperature");
  await expect(section.getByRole("img", { name: /^Temperature\. Time axis: \d/ })).toBeVisible();
  // Read before the setting is changed, as the labels to shift.
  const controllerTime = await axisLabels(section);

  await screen.getByRole("button", { name: "Settings" }).click();
  const setting = shownRoute(page, "setting");
  await setting.getByRole("button", { name: "Time Format" }).click();
  const timeFormat = shownRoute(page, "plot_setting_time_format");
  await timeFormat.getByRole("radio", { name: "UTC" }).click();
  await timeFormat.getByRole("button", { name: "Back" }).click();
  await setting.getByRole("button", { name: "Back" }).click();

  // Adding 16 modulo 24 takes 8 hours off without going below zero: "10:15:00" gives 26 % 24 = 2,
  // so "02:15:00". Minutes and seconds stay as they are.
  const eightHoursEarlier = (label: string): string => {
    const hour = (Number(label.slice(0, 2)) + 16) % 24;
    return `${String(hour).padStart(2, "0")}${label.slice(2)}`;
  };
  // The locator finds the section again at each poll, so it still works after the way through the
  // settings. The labels must match in number and order too.
  await expect.poll(async () => (await axisLabels(section)).x).toEqual(controllerTime.x.map(eightHoursEarlier));
});
