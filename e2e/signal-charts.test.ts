// The signals view of chosen runs against a simulator of the test's own, the demo lab at a fixed instant: a page of
// the browser tests' build shows any run's signals. The test screen's own signals tab: test-screen-signals.test.ts.
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { formatPlainNumber } from "../app/src/widgets/signal-widget/chart-description";
import { demoAccount } from "./demo-account";
import { startDemoLab } from "./demo-lab";
import { toggleSection } from "./detail-screens";
import { shownRoute, useEnglish } from "./sign-in";
import {
  axisLabels,
  drag,
  dragRectangle,
  pinch,
  plotArea,
  readoutOf,
  readoutRegion,
  touchScreen,
  type AxisLabels,
  type Finger,
  type Touch,
} from "./signal-chart";
import { closeTips } from "./tips";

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
  readonly temperature?: {
    readonly id: string;
    readonly firstMs: number;
    readonly lastMs: number;
    /** Each sample's time on the controller's clock, and its value, as the service sent them. */
    readonly ms: readonly number[];
    readonly values: readonly number[];
  };
}

const spectrumNames = ["Control PSD", "Control Spectrum", "SRS"];
/** The app's number format, which the readout writes Y values in. */
/** The demo lab's chamber PC that is online, and how far its clock runs ahead of universal time. */
const onlineChamber = { name: "CLIMATE-LAB-01", aheadMs: 8 * 3_600_000 };

let lab: RunningSimulator;
let token: string;

test.beforeEach(async ({ page }) => {
  lab = await startDemoLab({ now: () => Date.parse("2026-03-01T08:00:00Z") });
  token = await lab.signIn(demoAccount.email, demoAccount.password);
  await useEnglish(page);
});

test.afterEach(async () => {
  await lab.close();
});

async function read<T>(path: string): Promise<T> {
  const response = await fetch(`${lab.url}${path}`, { headers: { "api-access-token": token } });
  return ((await response.json()) as { data: T }).data;
}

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
      const running = test.TestState === 1 && index === Runs.length - 1;
      const entry = { testId: test._id, run, running, pcName: test.TestPCName };
      if (softwareMode !== 100) {
        runs.push(entry);
        continue;
      }
      const trace = await read<SignalJson>(`/api/v2/signals/${signalPath(run, "Temperature", 0)}`);
      const generated = trace.Attributes.find((attribute) => attribute.Name === "GeneratedTime");
      const x = trace.Data[0]?.Values ?? [];
      const firstMs = Date.parse(generated?.ValueString ?? "") + (generated?.ValueDouble ?? 0);
      const lastMs = firstMs + ((x.at(-1) ?? 0) - (x[0] ?? 0)) * 1000;
      const ms = x.map((seconds) => firstMs + (seconds - (x[0] ?? 0)) * 1000);
      const values = trace.Data[1]?.Values ?? [];
      runs.push({ ...entry, temperature: { id: trace._id, firstMs, lastMs, ms, values } });
    }
  }
  return runs;
}

const utcDay = (milliseconds: number): string => new Date(milliseconds).toISOString().slice(0, 10);

function chamberRun(runs: readonly LabRun[], which: (run: LabRun) => boolean): LabRun {
  const found = runs.find(which);
  if (found === undefined) throw new Error("The demo lab has no such chamber run.");
  return found;
}

/** Signs in on the page of the browser tests and shows the run's signals. */
async function openSignals(page: Page, { testId, run }: LabRun): Promise<Locator> {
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
  const run = chamberRun(await labRuns(100), (candidate) => candidate.run.SignalList !== undefined);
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
  await expect(temperature.getByRole("img", { name: /^Temperature\. / })).toBeVisible();
  await expect(temperature.getByRole("alert")).toHaveCount(0);
});

test("each kind of spectrum shows round labels on its logarithmic axes, decades on its frequency axis", async ({
  page,
}) => {
  const runs = await labRuns(10);
  for (const name of spectrumNames) {
    const run = runs.find((candidate) => candidate.run.SignalList?.includes(name) === true);
    if (run === undefined) throw new Error(`The demo lab has no run with a ${name}.`);
    const screen = await openSignals(page, run);
    const section = await toggleSection(screen, name);
    // The chart is named before it draws; its labels come with its first drawing.
    await expect(section.getByRole("img", { name: /Frequency \(Hz\) axis: \d/ })).toBeVisible();
    const { x, y } = await axisLabels(section);
    expect(x).toEqual(expect.arrayContaining(["10", "100", "1000"]));
    expect(y.length, name).toBeGreaterThan(1);
    // Over a decade and more: 1, 2 or 5 × 10ⁿ, never the axis minimum itself (as "2.91e-1" under "0.5" was).
    for (const label of [...x, ...y]) expect(Number(label).toExponential(), `${name}: ${label}`).toMatch(/^[125]e/);
  }
});

test("on a spectrum's logarithmic axes a tap reads the sample the service sent, and a pinch side by side zooms the frequencies", async ({
  page,
}) => {
  const run = (await labRuns(10)).find((candidate) => candidate.run.SignalList?.includes("Control PSD") === true);
  if (run === undefined) throw new Error("The demo lab has no run with a Control PSD.");
  const spectrum = await read<SignalJson>(`/api/v2/signals/${signalPath(run.run, "Control PSD", 0)}`);
  const [frequencies = [], values = []] = spectrum.Data.map((channel) => channel.Values);
  const screen = await openSignals(page, run);
  const section = await toggleSection(screen, "Control PSD");
  await expect(section.getByRole("img", { name: /^Control PSD\. Frequency \(Hz\) axis: \d/ })).toBeVisible();
  const full = await axisLabels(section);
  const touch = await touchScreen(page);
  const { at } = await plotArea(section);

  await touch("touchStart", [at(0.5, 0.5)]);
  await touch("touchEnd", [], 50);
  await expect(readoutRegion(section)).toHaveText(/ Hz, /);
  const [, frequency = "", value = ""] = /^[^:]+: ([\d.]+) Hz, [^:]+: (.+)$/.exec(await readoutOf(section)) ?? [];
  const index = frequencies.findIndex((each) => String(Number(each.toPrecision(12))) === frequency);
  expect(index, frequency).toBeGreaterThanOrEqual(0);
  expect(value).toBe(`${formatPlainNumber(values[index] ?? Number.NaN)} g²/Hz`);
  // Half way along a logarithmic axis: about the geometric middle of the frequencies shown.
  const [first, last] = [Number(full.x[0]), Number(full.x.at(-1))];
  expect(Math.abs(Math.log10(Number(frequency)) - Math.log10(Math.sqrt(first * last)))).toBeLessThan(0.5);
  await expectAccessible(page);

  await pinch(touch, at, { x: 0.4, y: 0.5 }, { x: 0.6, y: 0.5 });
  await expect.poll(async () => (await axisLabels(section)).x).not.toEqual(full.x);
  const zoomed = await axisLabels(section);
  expect(zoomed.y).toEqual(full.y);
  for (const label of zoomed.x) expect(Number(label), label).toBeGreaterThan(0);
  // The readout stays at its frequency across the zoom.
  await expect(readoutRegion(section)).toHaveText(new RegExp(`: ${frequency} Hz, `));
});

test("clock times show the time alone within a day and the date below it across midnight", async ({ page }) => {
  const runs = await labRuns(100);
  const sameDay = (candidate: LabRun): boolean =>
    candidate.temperature !== undefined &&
    utcDay(candidate.temperature.firstMs) === utcDay(candidate.temperature.lastMs);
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
    await expect(section.getByRole("img", { name: /^Temperature\. Time axis: \d/ })).toBeVisible();
    const { x } = await axisLabels(section);
    expect(x.length).toBeGreaterThan(1);
    for (const text of x) expect(text).toMatch(label);
  }
});

/** Opens the temperature chart of a finished chamber run, drawn over its full range. */
async function openFinishedTemperatureChart(
  page: Page,
): Promise<{ section: Locator; full: AxisLabels; trace: NonNullable<LabRun["temperature"]> }> {
  const run = chamberRun(await labRuns(100), (candidate) => !candidate.running);
  if (run.temperature === undefined) throw new Error("The run has no temperature trace.");
  const screen = await openSignals(page, run);
  const section = await toggleSection(screen, "Temperature");
  await expect(section.getByRole("img", { name: /^Temperature\. Time axis: \d/ })).toBeVisible();
  return { section, full: await axisLabels(section), trace: run.temperature };
}

interface GestureCase {
  readonly case: string;
  /** A horizontal pinch first, so that the gesture meets an X zoom. */
  readonly zoomedX?: boolean;
  readonly gesture: (touch: Touch, at: (x: number, y: number) => Finger) => Promise<void>;
  /** Which axis' labels the gesture changes. */
  readonly changes: { readonly x: boolean; readonly y: boolean };
  readonly scrolls: boolean;
}

const gestureCases: readonly GestureCase[] = [
  {
    case: "fingers spreading side by side zoom X",
    gesture: (touch, at) => pinch(touch, at, { x: 0.4, y: 0.5 }, { x: 0.6, y: 0.55 }),
    changes: { x: true, y: false },
    scrolls: false,
  },
  {
    case: "fingers spreading one above the other zoom Y",
    gesture: (touch, at) => pinch(touch, at, { x: 0.5, y: 0.35 }, { x: 0.55, y: 0.65 }),
    changes: { x: false, y: true },
    scrolls: false,
  },
  {
    case: "a finger that rests, then drags, zooms both axes to its rectangle",
    gesture: (touch, at) => drag(touch, at(0.3, 0.3), at(0.6, 0.6), 700),
    changes: { x: true, y: true },
    scrolls: false,
  },
  {
    case: "a finger that moves up at once scrolls the screen",
    gesture: (touch, at) => drag(touch, at(0.5, 0.9), at(0.5, 0.1)),
    changes: { x: false, y: false },
    scrolls: true,
  },
  {
    case: "a finger that moves sideways at once pans an X zoom",
    zoomedX: true,
    gesture: (touch, at) => drag(touch, at(0.7, 0.5), at(0.3, 0.52)),
    changes: { x: true, y: false },
    scrolls: false,
  },
  {
    case: "a finger that moves up at once across an X zoom still scrolls the screen",
    zoomedX: true,
    gesture: (touch, at) => drag(touch, at(0.5, 0.9), at(0.52, 0.1)),
    changes: { x: false, y: false },
    scrolls: true,
  },
];

test.describe("on a phone whose screen holds less than two charts", () => {
  // Two charts and their titles are taller than this screen: it has room to scroll.
  const shortPhone = { width: 412, height: 640 };
  test.use({ viewport: shortPhone });

  test("on a touch screen each gesture on the chart does what its row says, and the reset control shows the full range", async ({
    page,
  }) => {
    const { section, full } = await openFinishedTemperatureChart(page);
    // Another chart below, so that the screen has room to scroll.
    await toggleSection(shownRoute(page, "fixture_run_signals"), "Humidity");
    const touch = await touchScreen(page);
    const reset = section.getByRole("button", { name: "Reset zoom" });
    for (const row of gestureCases) {
      await test.step(row.case, async () => {
        await section.locator(".u-over").scrollIntoViewIfNeeded();
        const { box, at } = await plotArea(section);
        if (row.zoomedX === true) {
          await pinch(touch, at, { x: 0.4, y: 0.5 }, { x: 0.6, y: 0.5 });
          await expect.poll(async () => (await axisLabels(section)).x).not.toEqual(full.x);
        }
        const before = await axisLabels(section);
        await row.gesture(touch, at);
        const moved = async (): Promise<boolean> => (await section.locator(".u-over").boundingBox())?.y !== box.y;
        if (row.scrolls) await expect.poll(moved).toBe(true);
        const changes = row.changes;
        if (changes.x || changes.y) {
          await expect
            .poll(async () => (await axisLabels(section))[changes.x ? "x" : "y"])
            .not.toEqual(before[changes.x ? "x" : "y"]);
          await expect(reset).toBeVisible();
        }
        const after = await axisLabels(section);
        expect([!sameLabels(after.x, before.x), !sameLabels(after.y, before.y)]).toEqual([changes.x, changes.y]);
        expect(await moved()).toBe(row.scrolls);
        expect(await readoutOf(section)).toBe("");
        if (await reset.isVisible()) {
          await reset.click();
          await expect.poll(() => axisLabels(section)).toEqual(full);
          await expect(reset).toHaveCount(0);
        }
      });
    }
  });

  test("a tap shows the readout of the sample the service sent, a drag moves it, keys step it, a tap on it or elsewhere removes it", async ({
    page,
  }) => {
    const { section, trace } = await openFinishedTemperatureChart(page);
    await toggleSection(shownRoute(page, "fixture_run_signals"), "Humidity");
    const touch = await touchScreen(page);
    const { box, at } = await plotArea(section);
    const tap = async (finger: Finger): Promise<void> => {
      await touch("touchStart", [finger]);
      await touch("touchEnd", [], 50);
    };
    const label = section.locator(".orvo-chart-readout");
    /** The readout's sample: its time of day in seconds, and where it lies along the trace (0 to 1). */
    const shownSample = async (): Promise<{ seconds: number; share: number }> => {
      const [, time = "", value = ""] =
        /^Time: (\d\d:\d\d:\d\d)[^,]*, Temperature \(°C\): (.+)$/.exec(await readoutOf(section)) ?? [];
      const samples = trace.ms.flatMap((ms, index) =>
        new Date(ms).toISOString().slice(11, 19) === time ? [{ ms, value: trace.values[index] ?? Number.NaN }] : [],
      );
      // The value the service sent for the sample at that time, in the app's number format with its unit.
      expect(
        samples.map((sample) => `${formatPlainNumber(sample.value)} °C`),
        time,
      ).toContain(value);
      await expect(label).toHaveText(`${time}${value}`, { useInnerText: false });
      const [sample] = samples;
      if (sample === undefined) throw new Error(`No sample at ${time}.`);
      return { seconds: secondsOfDay(time), share: (sample.ms - trace.firstMs) / (trace.lastMs - trace.firstMs) };
    };

    await tap(at(0.5, 0.5));
    await expect(readoutRegion(section)).toHaveText(/^Time: /);
    const tapped = await shownSample();
    expect(Math.abs(tapped.share - 0.5)).toBeLessThan(0.1);
    await expectAccessible(page);

    // Held on its line, the cursor follows the finger, and the screen does not scroll under it.
    await drag(touch, at(0.5, 0.5), at(0.8, 0.2));
    await expect.poll(async () => (await shownSample()).seconds).toBeGreaterThan(tapped.seconds);
    expect(Math.abs((await shownSample()).share - 0.8)).toBeLessThan(0.1);
    expect((await section.locator(".u-over").boundingBox())?.y).toBe(box.y);

    const chart = section.getByRole("img", { name: /^Temperature\. / });
    await chart.focus();
    const dragged = await shownSample();
    await page.keyboard.press("ArrowRight");
    await expect.poll(async () => (await shownSample()).seconds).toBeGreaterThan(dragged.seconds);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(async () => (await shownSample()).seconds).toBe(dragged.seconds);

    // A second tap on the same place removes it; so does a tap outside the plot.
    await tap(at(0.3, 0.5));
    await expect.poll(async () => (await shownSample()).seconds).toBeLessThan(tapped.seconds);
    await tap(at(0.3, 0.5));
    await expect(readoutRegion(section)).toHaveText("");
    await expect(label).toBeHidden();
    await tap(at(0.3, 0.5));
    await expect(label).toBeVisible();
    await section.getByText("Time", { exact: true }).tap();
    await expect(readoutRegion(section)).toHaveText("");
  });

  test("the readout stays on screen at either edge of the plot", async ({ page }) => {
    const { section } = await openFinishedTemperatureChart(page);
    const touch = await touchScreen(page);
    const { box, at } = await plotArea(section);
    const label = section.locator(".orvo-chart-readout");
    const viewport = page.viewportSize();
    for (const edge of [0.005, 0.995]) {
      await touch("touchStart", [at(edge, 0.1)]);
      await touch("touchEnd", [], 50);
      await expect(readoutRegion(section)).toHaveText(/^Time: /);
      const shown = await label.boundingBox();
      if (shown === null || viewport === null) throw new Error("The readout is not on screen.");
      expect(shown.x, `${edge}`).toBeGreaterThanOrEqual(box.x);
      expect(shown.x + shown.width, `${edge}`).toBeLessThanOrEqual(Math.min(box.x + box.width, viewport.width));
      expect(shown.y, `${edge}`).toBeGreaterThanOrEqual(box.y);
      expect(shown.y + shown.height, `${edge}`).toBeLessThanOrEqual(box.y + box.height);
      await expectAccessible(page);
    }
  });
});

const sameLabels = (one: readonly string[], other: readonly string[]): boolean =>
  one.length === other.length && one.every((label, index) => label === other[index]);

test("a mouse drag zooms both axes to its rectangle", async ({ page }) => {
  const { section, full } = await openFinishedTemperatureChart(page);
  await dragRectangle(page, section);
  await expect.poll(async () => (await axisLabels(section)).y).not.toEqual(full.y);
  await expect.poll(async () => (await axisLabels(section)).x).not.toEqual(full.x);
  const reset = section.getByRole("button", { name: "Reset zoom" });
  await expect(reset).toBeVisible();
  await expectAccessible(page);
  await reset.click();
  await expect.poll(() => axisLabels(section)).toEqual(full);
});

/** Where a zone's clock stands against universal time at `at`, in milliseconds (St John's in winter: −3:30). */
function zoneOffsetMs(timeZone: string, at: Date): number {
  const zone = new Intl.DateTimeFormat("en-US", { timeZone, timeZoneName: "longOffset" })
    .formatToParts(at)
    .find((part) => part.type === "timeZoneName")?.value;
  const [, sign = "+", hours = "0", minutes = "0"] = /^GMT(?:([+-])(\d\d):(\d\d))?$/.exec(zone ?? "GMT") ?? [];
  return (sign === "-" ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
}

const secondsOfDay = (label: string): number => {
  const [hours = 0, minutes = 0, seconds = 0] = label.split(":").map(Number);
  return hours * 3600 + minutes * 60 + seconds;
};

/**
 * The labels of a clock-time axis from `firstMs` to `lastMs` (already moved into the zone shown): the times of day
 * on every whole `stepMs` of the day, as the chart places them.
 */
function clockLabels(firstMs: number, lastMs: number, stepMs: number): string[] {
  const labels: string[] = [];
  for (let tick = Math.ceil(firstMs / stepMs) * stepMs; tick <= lastMs; tick += stepMs) {
    labels.push(new Date(tick).toISOString().slice(11, 19));
  }
  return labels;
}

test.describe("on a phone in a time zone of its own", () => {
  // Neither universal time nor the controller's (UTC+8): each time base shows its own clock.
  const phoneZone = "America/St_Johns";
  test.use({ timezoneId: phoneZone });

  test("the time base of the settings moves the clock-time labels to the controller's, the phone's or universal time", async ({
    page,
  }) => {
    const phoneAheadMs = zoneOffsetMs(phoneZone, new Date());
    expect([phoneAheadMs === 0, phoneAheadMs === onlineChamber.aheadMs]).toEqual([false, false]);
    // The trace on the controller's clock, and on universal time and the phone's (at its offset of today).
    const clocks = (trace: { firstMs: number; lastMs: number }) => ({
      controller: [trace.firstMs, trace.lastMs] as const,
      utc: [trace.firstMs - onlineChamber.aheadMs, trace.lastMs - onlineChamber.aheadMs] as const,
      phone: [
        trace.firstMs - onlineChamber.aheadMs + phoneAheadMs,
        trace.lastMs - onlineChamber.aheadMs + phoneAheadMs,
      ] as const,
    });
    const run = chamberRun(await labRuns(100), (candidate) => {
      const trace = candidate.temperature;
      if (candidate.pcName !== onlineChamber.name || trace === undefined) return false;
      // Within one day on every clock, so that no label shows a date.
      return new Set(Object.values(clocks(trace)).flat().map(utcDay)).size === 1;
    });
    const trace = run.temperature;
    if (trace === undefined) throw new Error("The run has no temperature trace.");
    const screen = await openSignals(page, run);
    const section = await toggleSection(screen, "Temperature");
    await expect(section.getByRole("img", { name: /^Temperature\. Time axis: \d/ })).toBeVisible();
    const controllerTime = (await axisLabels(section)).x;
    expect(controllerTime.length).toBeGreaterThan(1);
    // The step between ticks follows the span alone, the same on every clock.
    const stepMs = (secondsOfDay(controllerTime[1] ?? "") - secondsOfDay(controllerTime[0] ?? "")) * 1000;
    const expected = (clock: readonly [number, number]): string[] => clockLabels(...clock, stepMs);
    expect(controllerTime).toEqual(expected(clocks(trace).controller));

    for (const [base, clock] of [
      ["UTC", clocks(trace).utc],
      ["Local (client)", clocks(trace).phone],
      ["Local (controller)", clocks(trace).controller],
    ] as const) {
      await screen.getByRole("button", { name: "Settings" }).click();
      const setting = shownRoute(page, "setting");
      await setting.getByRole("button", { name: "Time Format" }).click();
      const timeFormat = shownRoute(page, "plot_setting_time_format");
      await timeFormat.getByRole("radio", { name: base }).click();
      await timeFormat.getByRole("button", { name: "Back" }).click();
      await setting.getByRole("button", { name: "Back" }).click();
      await expect.poll(async () => (await axisLabels(section)).x, { message: base }).toEqual(expected(clock));
    }
  });
});
