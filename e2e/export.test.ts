// Exporting a signal and a table of the test screen as a user does: open the section, tap its export in the
// title row, and take the download the browser gets.
import { readFile } from "node:fs/promises";
import { expect, test, type Download, type Locator, type Page } from "@playwright/test";
import { parse } from "csv-parse/sync";
import type { LabUpload, RunUpload } from "../simulator/src/lab/lab-upload";
import { uploadText } from "../simulator/src/lab/lab-upload";
import { connectPc } from "../simulator/src/testing/hub-client";
import { startSimulator, type RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { appDir } from "./app-dir";
import { demoAccount } from "./demo-account";
import type { Account } from "./fresh-account";
import { openTestCard, selectTab, shownTab, testScreen, toggleSection } from "./detail-screens";
import { holdRequests } from "./held-route";
import { english } from "./lab-uploads";
import { shareQuietDemoLab } from "./quiet-demo-lab";
import { openSettings } from "./settings-screen";
import { shownRoute, signIn } from "./sign-in";
import { findTheRecord, openSignalsOfTheRecord, recordName } from "./long-record";
import { dragRectangle, isSampleFetch } from "./signal-chart";
import { closeTips } from "./tips";

const lab = shareQuietDemoLab();

/** Tests of a vibration controller: each run has spectra and result tables. */
const vibrationTests = /Vibration|Sweep|Shock/;
/**
 * Anchored at both ends, so "Control PSD" and "Demand Spectrum" match but a longer title around
 * them does not. The titles it lets through hold no special pattern characters, which is why the
 * tests can put them into a RegExp unescaped.
 */
const spectrumTitles = /^(Control|Demand) (PSD|Spectrum)$|^SRS$/;

/** Signs in and opens a vibration test from the home screen; gives the test's name and its screen. */
async function openVibrationTest(page: Page): Promise<{ name: string; screen: Locator }> {
  await signIn(page, { origin: lab().url });
  await closeTips(page);
  const cards = shownRoute(page, "home").locator(".test-card").filter({ hasText: vibrationTests });
  const name = await openTestCard(page, cards.first());
  return { name, screen: testScreen(page) };
}

/** The title of the first spectrum among the sections of the signals tab. */
async function firstSpectrumTitle(tab: Locator): Promise<string> {
  // allTextContents does not wait and would give an empty list on a tab still being filled, so the
  // first title must be visible before the titles are read.
  await expect(tab.locator("section h2 button").first()).toBeVisible();
  const titles = await tab.locator("section h2 button").allTextContents();
  const title = titles.find((each) => spectrumTitles.test(each));
  if (title === undefined) throw new Error(`No spectrum among ${titles.join(", ")}.`);
  return title;
}

/** Taps `button` and gives the file the browser downloads. */
async function download(page: Page, button: Locator): Promise<{ file: Download; bytes: Buffer }> {
  // The wait starts before the tap; a download that began during the tap would otherwise be
  // missed.
  const started = page.waitForEvent("download");
  await button.tap();
  const file = await started;
  // path() resolves only when the download has finished, so the bytes read are the complete file.
  return { file, bytes: await readFile(await file.path()) };
}

/**
 * The records of a downloaded CSV file as a reader of RFC 4180 reads them, records ended by CR LF only; the file
 * opens with a byte order mark.
 */
function csvRecords(bytes: Buffer): string[][] {
  const text = new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);
  expect(text.startsWith("\uFEFF"), "the file opens with a byte order mark").toBe(true);
  return parse(text, { bom: true, recordDelimiter: "\r\n" });
}

/** Opens the first table of the test screen's tables tab; gives its section and title once its rows show. */
async function openFirstTable(screen: Locator): Promise<{ section: Locator; title: string }> {
  await selectTab(screen, "Tables");
  const tab = shownTab(screen);
  const firstTitle = tab.locator("section h2 button").first();
  await expect(firstTitle).toBeVisible();
  const title = (await firstTitle.textContent()) ?? "";
  const section = tab.locator("section").first();
  if ((await firstTitle.getAttribute("aria-expanded")) !== "true") await toggleSection(tab, title);
  await expect(section.locator(".orvo-table-row").first()).toBeVisible();
  return { section, title };
}

/** A table as its section shows it: the column titles of its first row, then each row's cell texts. */
async function shownTable(section: Locator): Promise<{ headers: string[]; rows: string[][] }> {
  const rows = section.locator(".orvo-table-row");
  return {
    headers: await rows.first().locator("dt").allTextContents(),
    rows: await rows.evaluateAll((blocks) =>
      blocks.map((block) =>
        [...block.querySelectorAll("dd")].map((cell) => cell.querySelector("span")?.textContent ?? ""),
      ),
    ),
  };
}

interface ChannelJson {
  readonly Label?: string;
  readonly Unit?: string;
  readonly Values: readonly (number | null)[];
}

/** A spectrum's display points as the service's samples give them: no 0 Hz point, a zero level as a gap. */
function spectrumPoints([x, y]: readonly ChannelJson[]): [number, number | undefined][] {
  // The shorter channel sets the count, so a frequency without a level, or the reverse, yields no
  // point. A missing channel counts as empty.
  const count = Math.min(x?.Values.length ?? 0, y?.Values.length ?? 0);
  const points: [number, number | undefined][] = [];
  for (let index = 0; index < count; index += 1) {
    const frequency = x?.Values[index] ?? Number.NaN;
    const level = y?.Values[index] ?? null;
    if (frequency !== 0) points.push([frequency, level === null || level === 0 ? undefined : level]);
  }
  return points;
}

/**
 * Opens the first spectrum of the signals tab and waits for its chart, after `whileLoading` (called while its
 * samples are on their way); gives its section and samples.
 */
async function openSpectrum(
  page: Page,
  screen: Locator,
  whileLoading: (section: Locator) => Promise<void> = () => Promise.resolve(),
): Promise<{ title: string; section: Locator; channels: ChannelJson[] }> {
  await selectTab(screen, "Signals");
  const tab = shownTab(screen);
  const title = await firstSpectrumTitle(tab);
  // Listens before the section opens, since opening it is what starts the fetch. The promise is
  // awaited only after whileLoading: a caller that holds the request back releases it in there,
  // and awaiting earlier would wait for a response that cannot come.
  const fetched = page.waitForResponse((response) => isSampleFetch(new URL(response.url())));
  const section = await toggleSection(tab, title);
  await whileLoading(section);
  const { data } = (await (await fetched).json()) as { data: { Data: ChannelJson[] } };
  // The samples' arrival does not mean the chart is drawn, so the section is handed back only once
  // its image is visible.
  await expect(section.getByRole("img")).toBeVisible();
  return { title, section, channels: data.Data };
}

test("a spectrum's CSV holds one line per display point, the first the first point, under titles and units", async ({
  page,
}) => {
  const release = await holdRequests(page, isSampleFetch);
  const { name, screen } = await openVibrationTest(page);
  const { title, section, channels } = await openSpectrum(page, screen, async (loading) => {
    // Nothing to export while the samples load: never an empty file.
    await expect(loading.getByRole("status", { name: "Loading" })).toBeVisible();
    await expect(loading.getByRole("button", { name: "Export CSV" })).toBeDisabled();
    await expect(loading.getByRole("button", { name: "Export PNG" })).toBeDisabled();
    release();
  });
  const exportCsv = section.getByRole("button", { name: "Export CSV" });
  await expect(exportCsv).toBeEnabled();
  await expectAccessible(page);

  const { file, bytes } = await download(page, exportCsv);
  expect(file.suggestedFilename()).toMatch(new RegExp(`^.+ - ${title}\\.csv$`));
  expect(file.suggestedFilename().startsWith(name.replace(/[/\\:*?"<>|]/g, "_"))).toBe(true);
  const [header, ...records] = csvRecords(bytes);
  const [x, y] = channels;
  expect(header).toEqual([`${x?.Label ?? ""} (${x?.Unit ?? ""})`, `${y?.Label ?? ""} (${y?.Unit ?? ""})`]);
  const points = spectrumPoints(channels);
  expect(points.length).toBeGreaterThan(100);
  expect(records).toHaveLength(points.length);
  const [frequency, level] = points[0] ?? [];
  expect(records[0]).toEqual([String(frequency), level === undefined ? "" : String(level)]);
  expect(records).toEqual(points.map(([each, value]) => [String(each), value === undefined ? "" : String(value)]));
  // The export gave way to its progress and came back.
  await expect(exportCsv).toBeEnabled();
  await expectAccessible(page);
});

/** The width and height of a PNG, from its header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.subarray(12, 16).toString("latin1")).toBe("IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The "Title" of a PNG as an image viewer reads it: the text of its uncompressed iTXt chunk of that keyword. */
function pngTitle(bytes: Buffer): string | undefined {
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (bytes.toString("latin1", at + 4, at + 8) === "iTXt" && data.toString("latin1", 0, 6) === "Title\0") {
      return data.subarray(data.indexOf(0, data.indexOf(0, 8) + 1) + 1).toString("utf8");
    }
    at += 12 + length;
  }
  return undefined;
}

/** The CSS size and pixel ratio of the chart's figure. */
const figureSize = (section: Locator): Promise<{ width: number; height: number; ratio: number }> =>
  section.locator("figure").evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height, ratio: devicePixelRatio };
  });

/**
 * A chart's PNG, decoded by the browser: how many dark pixels each band of rows holds, from the top: the header
 * over the chart, the Y axis title, the plot and the X axis title; and a digest of the chart's pixels.
 */
async function inkedBands(page: Page, bytes: Buffer, chartRows: number, titleRows: number) {
  return page.evaluate(
    async ({ base64, chartRows, titleRows }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("No 2D context.");
      context.drawImage(image, 0, 0);
      const darkIn = (top: number, rows: number): number => {
        const { data } = context.getImageData(0, top, image.width, rows);
        let dark = 0;
        for (let at = 0; at < data.length; at += 4)
          if ((data[at] ?? 255) < 128 && (data[at + 1] ?? 255) < 128) dark += 1;
        return dark;
      };
      const chartTop = image.height - chartRows;
      // A digest of the plot's pixels, to tell two drawings apart.
      let digest = 0;
      for (const value of context.getImageData(0, chartTop, image.width, chartRows).data) {
        digest = (Math.imul(digest, 31) + value) | 0;
      }
      return {
        digest,
        header: darkIn(0, chartTop),
        yTitle: darkIn(chartTop, titleRows),
        plot: darkIn(chartTop + titleRows, chartRows - 2 * titleRows),
        xTitle: darkIn(image.height - titleRows, titleRows),
      };
    },
    { base64: bytes.toString("base64"), chartRows, titleRows },
  );
}

/**
 * Exports the chart of `section` as a PNG and expects the chart as drawn at twice its CSS size at least, under a
 * header line drawn over it and given as the image's title; gives the file's name and that title.
 */
async function expectChartImage(
  page: Page,
  section: Locator,
): Promise<{ fileName: string; title: string; digest: number }> {
  const figure = await figureSize(section);
  const scale = Math.max(2, figure.ratio);
  const { file, bytes } = await download(page, section.getByRole("button", { name: "Export PNG" }));
  const size = pngSize(bytes);
  expect(size.width).toBe(Math.round(figure.width * scale));
  expect(size.width).toBeGreaterThanOrEqual(2 * figure.width);
  const chartRows = Math.round(figure.height * scale);
  // A header of a line of 11 px text at least.
  expect(size.height).toBeGreaterThanOrEqual(chartRows + 11 * scale);
  const inked = await inkedBands(page, bytes, chartRows, Math.round(14 * scale));
  expect(inked.header, "the header is drawn").toBeGreaterThan(0);
  expect(inked.yTitle, "the Y axis title is drawn").toBeGreaterThan(0);
  expect(inked.plot, "the plot is drawn").toBeGreaterThan(0);
  expect(inked.xTitle, "the X axis title is drawn").toBeGreaterThan(0);
  const title = pngTitle(bytes);
  if (title === undefined) throw new Error("The PNG has no title.");
  return { fileName: file.suggestedFilename(), title, digest: inked.digest };
}

/** The export time in a header, in English, on the browser's clock in UTC. */
const exportedAt = String.raw`Exported [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d\d:\d\d\s[AP]M UTC`;
const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

test("a spectrum's PNG is the chart as drawn, zoom included, at twice its CSS size at least, under its names", async ({
  page,
}) => {
  const { name, screen } = await openVibrationTest(page);
  const { title, section } = await openSpectrum(page, screen);
  await expect(section.getByRole("img", { name: /Frequency \(Hz\) axis: \d/ })).toBeVisible();
  const full = await expectChartImage(page, section);
  // No clock times: no time base in the file name or the header.
  expect(full.fileName).toMatch(new RegExp(String.raw` - Run \d+ - ${escaped(title)}\.png$`));
  expect(full.title).toMatch(new RegExp(String.raw`^${escaped(name)} - Run \d+ - ${escaped(title)} · ${exportedAt}$`));

  // Zoomed in, the image shows the zoomed chart.
  await dragRectangle(page, section);
  await expect(section.getByRole("button", { name: "Reset zoom" })).toBeVisible();
  await expectAccessible(page);
  const zoomed = await expectChartImage(page, section);
  expect(zoomed.digest, "the zoomed chart's pixels").not.toBe(full.digest);
});

test.describe("on a screen of one pixel per CSS pixel", () => {
  test.use({ deviceScaleFactor: 1 });

  test("a chart's PNG is still twice its CSS size", async ({ page }) => {
    const { screen } = await openVibrationTest(page);
    const { section } = await openSpectrum(page, screen);
    expect((await figureSize(section)).ratio).toBe(1);
    await expectAccessible(page);
    await expectChartImage(page, section);
  });
});

/** Chamber tests: their runs have temperature traces on the controller's clock. */
const chamberTests = /Damp Heat|Temperature Cycling|High Temperature|Humidity Bias/;

/** Chooses the plots' time format on the settings screen, from the home screen and back to it. */
async function chooseTimeFormat(page: Page, timeFormat: string): Promise<void> {
  const setting = await openSettings(page);
  await setting.getByRole("button", { name: "Time Format" }).tap();
  const formats = shownRoute(page, "plot_setting_time_format");
  await formats.getByRole("radio", { name: timeFormat }).tap();
  await expect(formats.getByRole("radio", { checked: true })).toHaveText(timeFormat);
  await formats.getByRole("button", { name: "Back" }).tap();
  await expect(setting.getByRole("button", { name: `Time Format ${timeFormat}` })).toBeVisible();
  await setting.getByRole("button", { name: "Back" }).tap();
  await expect(shownRoute(page, "home")).toBeVisible();
}

for (const { chosen, timeBase } of [
  { chosen: undefined, timeBase: "Local (controller)" },
  { chosen: "UTC", timeBase: "UTC" },
]) {
  test(`a temperature trace's CSV and PNG name the time base of its clock times: ${timeBase}`, async ({ page }) => {
    await signIn(page, { origin: lab().url });
    await closeTips(page);
    if (chosen !== undefined) await chooseTimeFormat(page, chosen);
    const cards = shownRoute(page, "home").locator(".test-card").filter({ hasText: chamberTests });
    const name = await openTestCard(page, cards.first());
    const screen = testScreen(page);
    await selectTab(screen, "Signals");
    const section = await toggleSection(shownTab(screen), "Temperature");
    const chart = section.getByRole("img", {
      name: /^Temperature\. Time axis: \d\d:\d\d:\d\d.*Temperature \(°C\) axis: /,
    });
    await expect(chart).toBeVisible();
    await expectAccessible(page);

    const csv = await download(page, section.getByRole("button", { name: "Export CSV" }));
    const names = String.raw`^${escaped(name.replace(/[/\\:*?"<>|]/g, "_"))} - Run \d+ - Temperature - ${escaped(timeBase)}`;
    expect(csv.file.suggestedFilename()).toMatch(new RegExp(`${names}\\.csv$`));
    // The column headers come first, then the records: nothing a spreadsheet program would have to be told of.
    const [header, first] = csvRecords(csv.bytes);
    expect(header).toEqual(["Time", "Temperature (°C)"]);
    expect(first?.[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

    const image = await expectChartImage(page, section);
    expect(image.fileName).toMatch(new RegExp(`${names}\\.png$`));
    expect(image.title).toMatch(
      new RegExp(
        String.raw`^${escaped(name)} - Run \d+ - Temperature · Time format: ${escaped(timeBase)} · ${exportedAt}$`,
      ),
    );
    await expectAccessible(page);
  });
}

/** Exports the table of `section` as CSV and expects the file to hold what the section shows. */
async function expectCsvAsShown(page: Page, section: Locator, title: string): Promise<string[][]> {
  const exportCsv = section.getByRole("button", { name: "Export CSV" });
  await expect(exportCsv).toBeEnabled();
  const { file, bytes } = await download(page, exportCsv);
  expect(file.suggestedFilename()).toMatch(new RegExp(` - ${title}\\.csv$`));
  const [header = [], ...records] = csvRecords(bytes);
  const shown = await shownTable(section);
  // The screen shows headers in capitals, but for their units: the file keeps them as the service sent them.
  const caseless = (texts: readonly string[]): string[] => texts.map((text) => text.toLowerCase());
  expect(caseless(header)).toEqual(caseless(shown.headers));
  expect(records.length).toBeGreaterThan(0);
  expect(records).toEqual(shown.rows);
  return records;
}

test("a table's CSV holds its headers, then its rows as the screen shows them", async ({ page }) => {
  const { screen } = await openVibrationTest(page);
  const { section, title } = await openFirstTable(screen);
  await expectAccessible(page);
  await expectCsvAsShown(page, section, title);
});

/** One test of one run with `contents`, as a controller PC uploads it. */
function oneRunTest(name: string, contents: Pick<RunUpload, "signals" | "tables">): LabUpload {
  const started = "2026-03-01T08:00:00.000Z";
  return {
    test: {
      TestId: `guid-${name}`,
      TestName: name,
      Name: english(name),
      TestState: 2,
      Type: 3,
      TestCreatedAt: started,
      TestStartedAt: started,
      updatedAt: "2026-03-01T09:00:00.000Z",
    },
    runs: [
      {
        run: {
          RunId: `run-${name}`,
          Name: english("Run 1"),
          Attributes: [
            { Name: "state", ValueInt64: 2 },
            { Name: "startTime", ValueString: started },
          ],
          NumericalValues: [],
          Parameters: [],
        },
        ...contents,
      },
    ],
  };
}

/**
 * A simulator of the calling block's own, for `account`, holding `upload` as a connected controller PC sent it:
 * started before the block's tests and closed after them. Gives the simulator while they run.
 */
function labWithUpload(account: Account, upload: LabUpload): () => RunningSimulator {
  const pcKey = "key-of-the-uploading-pc";
  let lab: RunningSimulator | undefined;
  test.beforeAll(async () => {
    lab = await startSimulator({ appDir, pcKey });
    await lab.createAccount(account.email, account.password);
    const pc = await connectPc(lab.url, pcKey, {
      machineName: "Lab PC",
      machineCode: "PC-UPLOADS",
      apps: [{ appId: 1, softwareMode: "Vibration", userEmail: account.email }],
    });
    try {
      expect(await pc.upload(uploadText({ userEmail: account.email, upload }))).toEqual({ ok: true });
    } finally {
      pc.close();
    }
  });
  test.afterAll(async () => {
    await lab?.close();
  });
  return () => {
    if (lab === undefined) throw new Error("The simulator has not started.");
    return lab;
  };
}

/** Signs in to `lab` and opens its only test. */
async function openUploadedTest(page: Page, lab: RunningSimulator, account: Account): Promise<Locator> {
  await signIn(page, { origin: lab.url, ...account });
  await openTestCard(page, shownRoute(page, "home").locator(".test-card").first());
  return testScreen(page);
}

test.describe("a table whose cells hold commas, quotes and line breaks", () => {
  const account = { email: "quotes@orvo.test", password: "Quotes2026" };
  const cells = [
    ["Ch1, X", 'the "max" level', "first line\nsecond line"],
    ['"', ",", 'a, "b"\r\nand c'],
  ];
  const quoting = labWithUpload(
    account,
    oneRunTest("Quoting", {
      signals: [],
      tables: [
        {
          Type: "Notes",
          Name: english("Notes"),
          Headers: ["Channel, axis", 'Peak "g"', "Note\nshort"].map(english),
          Rows: cells.map((row) => ({ Value: row })),
        },
      ],
    }),
  );

  test("exports them so that a CSV reader reads back the cells the screen shows", async ({ page }) => {
    const { section, title } = await openFirstTable(await openUploadedTest(page, quoting(), account));
    await expectAccessible(page);
    expect(await expectCsvAsShown(page, section, title)).toEqual(cells);
  });
});

test.describe("a table and a signal whose texts start like formulas", () => {
  const account = { email: "formulas@orvo.test", password: "Formulas2026" };
  // What the controller sent, and what a CSV reader reads back: a spreadsheet program shows a text that starts
  // with the apostrophe as text, while a field in the number writer's form stays a number.
  const headers = [
    ["=1+1", "'=1+1"],
    ["Level", "Level"],
    ["-5 dB", "'-5 dB"],
  ] as const;
  const cells: readonly (readonly (readonly [string | number, string])[])[] = [
    [
      ['=HYPERLINK("http://evil.test","click")', `'=HYPERLINK("http://evil.test","click")`],
      ["+1+1", "'+1+1"],
      ["@SUM(A1)", "'@SUM(A1)"],
    ],
    [
      ["-5 dB", "'-5 dB"],
      ["-5", "-5"],
      ["-", "'-"],
    ],
    [
      [-5, "-5"],
      [-0.25, "-0.25"],
      [-1.5e-7, "-1.5e-7"],
    ],
    [
      ["\t=1+1", "'\t=1+1"],
      ["\r=1+1", "'\r=1+1"],
      ["  =1+1", "  =1+1"],
    ],
    [
      ["=温度", "'=温度"],
      ["=A1,\r\nB1", "'=A1,\r\nB1"],
      ["", ""],
    ],
  ];
  const signal = {
    Name: "Levels",
    Type: "Other",
    Data: [
      { Label: "@SUM(A1)", Values: [-2.5, -1e-7, 3] },
      { Unit: "-5 dB", Values: [-5, -0.25, -1.5e-7] },
    ],
  };
  const { Data: _data, ...signalHead } = signal;
  const formulas = labWithUpload(
    account,
    oneRunTest("Formulas", {
      signals: [{ head: signalHead, bodyText: JSON.stringify(signal) }],
      tables: [
        {
          Type: "Limits",
          Name: english("Limits"),
          Headers: headers.map(([sent]) => english(sent)),
          Rows: cells.map((row) => ({ Value: row.map(([sent]) => sent) })),
        },
      ],
    }),
  );

  test("exports the table's headers and cells marked as text, numbers as they are", async ({ page }) => {
    const { section } = await openFirstTable(await openUploadedTest(page, formulas(), account));
    await expectAccessible(page);
    const { bytes } = await download(page, section.getByRole("button", { name: "Export CSV" }));
    expect(csvRecords(bytes)).toEqual([
      headers.map(([, written]) => written),
      ...cells.map((row) => row.map(([, written]) => written)),
    ]);
  });

  test("exports the signal's titles and units marked as text, its negative values as numbers", async ({ page }) => {
    const screen = await openUploadedTest(page, formulas(), account);
    await selectTab(screen, "Signals");
    const section = await toggleSection(shownTab(screen), signal.Name);
    await expect(section.getByRole("img")).toBeVisible();
    await expectAccessible(page);
    const { bytes } = await download(page, section.getByRole("button", { name: "Export CSV" }));
    expect(csvRecords(bytes)).toEqual([
      ["'@SUM(A1)", "'-5 dB"],
      ["-2.5", "-5"],
      ["-1e-7", "-0.25"],
      ["3", "-1.5e-7"],
    ]);
  });
});

test.describe("a signal of a million samples", () => {
  let large: RunningSimulator;

  test.beforeAll(async () => {
    large = await startSimulator({
      appDir,
      demoData: true,
      demoEmail: demoAccount.email,
      demoPassword: demoAccount.password,
    });
  });

  test.afterAll(async () => {
    await large.close();
  });

  test("exports with its progress, and a cancelled export hands over no file", async ({ page }) => {
    test.setTimeout(120_000);
    const { carrier } = await findTheRecord(large.url);
    const downloads: Download[] = [];
    page.on("download", (file) => downloads.push(file));
    await signIn(page, { origin: large.url });
    const section = await toggleSection(await openSignalsOfTheRecord(page, carrier), recordName);
    await expect(section.getByRole("img")).toBeVisible({ timeout: 30_000 });

    const exportCsv = section.getByRole("button", { name: "Export CSV" });
    await exportCsv.tap();
    const progress = section.getByRole("progressbar", { name: "Exporting" });
    await expect(progress).toBeVisible();
    await section.getByRole("button", { name: "Cancel export" }).tap();
    await expect(exportCsv).toBeEnabled();
    await expect(progress).toHaveCount(0);
    await expectAccessible(page);

    const { bytes } = await download(page, exportCsv);
    // The header and a line per sample; the cancelled export never arrived.
    let lines = 0;
    for (let at = bytes.indexOf(0x0a); at !== -1; at = bytes.indexOf(0x0a, at + 1)) lines += 1;
    expect(lines).toBe(1_000_001);
    expect(downloads).toHaveLength(1);
  });
});
