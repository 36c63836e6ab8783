// The test screen's sections while a running test's uploads come in: a closed section fetches and looks up
// nothing, and the summary leaves a section the user closed closed. The service is a simulator of the test's own
// holding one running test; each upload is stored and announced to the app as a PC's upload is.
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { JsonObject } from "../simulator/src/lab/json-text";
import type { LabUpload } from "../simulator/src/lab/lab-upload";
import { startSimulator, type RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { appDir } from "./app-dir";
import { demoAccount } from "./demo-account";
import {
  openTestCard,
  sectionButton,
  sectionIn,
  selectTab,
  shownTab,
  tableRequests,
  testScreen,
} from "./detail-screens";
import { english, uploadToDemoAccount } from "./lab-uploads";
import { countLookups, expectMapAt } from "./location-map";
import { shownRoute, signIn, useEnglish } from "./sign-in";

/** What one upload of the run reports. */
interface RunReport {
  readonly runId?: string;
  readonly name?: string;
  readonly startTime?: string;
  readonly level: number;
  readonly drive: number;
  readonly address: string;
  readonly peak: number;
  readonly step: string;
}

/** Addresses the simulator's lookup knows. */
const shanghai = "1000 Zhangjiang Road, Pudong, Shanghai, China";
const shenzhen = "9 Keji South Road, Nanshan, Shenzhen, China";
const beijing = "15 Shangdi Information Road, Haidian, Beijing, China";

const first: RunReport = { level: 1.25, drive: 0.4, address: shanghai, peak: 3.5, step: "Dwell 1" };

const numericalValue = (name: string, group: string, value: number, unit: string): JsonObject => ({
  Type: "Level",
  Name: english(name),
  Group: english(group),
  Value: value,
  Unit: english(unit),
});

/** The running test with its one run (or a later run): two groups of values, an address and two tables. */
function upload({
  runId = "sections-run",
  name = "Run 1",
  startTime = "2026-03-01T08:00:00Z",
  ...report
}: RunReport): LabUpload {
  return {
    test: { TestId: "sections-test", TestName: "Sections", TestState: 1, SoftwareMode: 10 },
    runs: [
      {
        run: {
          RunId: runId,
          Name: english(name),
          Attributes: [
            { Name: "state", ValueInt64: 1 },
            { Name: "startTime", ValueString: startTime },
          ],
          NumericalValues: [
            numericalValue("Control RMS", "Levels", report.level, "g"),
            numericalValue("Drive voltage", "Drive", report.drive, "V"),
            { Type: "Address", Name: english("Address"), Group: english("Location"), ValueStr: report.address },
          ],
        },
        signals: [],
        tables: [
          {
            Type: "Peaks",
            Name: english("Peaks"),
            Headers: [english("Channel"), english("Peak")],
            Rows: [{ Value: ["Ch1", report.peak] }],
          },
          { Type: "Steps", Name: english("Steps"), Headers: [english("Step")], Rows: [{ Value: [report.step] }] },
        ],
      },
    ],
  };
}

let simulator: RunningSimulator;

test.beforeEach(async ({ page }) => {
  simulator = await startSimulator({ appDir, demoEmail: demoAccount.email, demoPassword: demoAccount.password });
  await uploadToDemoAccount(simulator, upload(first));
  await useEnglish(page);
});

test.afterEach(async () => {
  await simulator.close();
});

/** Opens the test's card on the home screen; gives the test screen. */
async function openFromHome(page: Page): Promise<Locator> {
  await openTestCard(page, shownRoute(page, "home").locator(".test-card").first());
  return testScreen(page);
}

/** Signs in and opens the running test from the home screen; gives the test screen. */
async function openTheTest(page: Page): Promise<Locator> {
  await signIn(page, { origin: simulator.url });
  return openFromHome(page);
}

/** The value a row of the summary shows (its unit after a space), also while another tab is shown. */
const summaryValue = (screen: Locator, label: string): Locator =>
  screen.locator(`[role="tabpanel"][aria-label="Summary"] div:has(> span:text-is("${label}")) > [data-row-value]`);

/** An upload of the run, and the moment the screen shows it: the value of "Control RMS" it brought. */
async function uploadAndShow(screen: Locator, report: RunReport): Promise<void> {
  await uploadToDemoAccount(simulator, upload(report));
  await expect(summaryValue(screen, "Control RMS")).toHaveText(`${String(report.level)} g`);
}

test("tables opened and closed again fetch nothing on an upload, and fetch it once when opened", async ({ page }) => {
  const screen = await openTheTest(page);
  await selectTab(screen, "Tables");
  const fetches = tableRequests(page);
  for (const [title, cell] of [
    ["Peaks", "3.5"],
    ["Steps", "Dwell 1"],
  ] as const) {
    await sectionButton(screen, title).tap();
    await expect(shownTab(screen).getByText(cell, { exact: true })).toBeVisible();
    await sectionButton(screen, title).tap();
    await expect(sectionButton(screen, title)).toHaveAttribute("aria-expanded", "false");
  }
  await expectAccessible(page);
  const paths = (): string[] => fetches.map((url) => new URL(url).pathname);
  const peaks = "/api/v2/tables/sections-run/Peaks";
  const steps = "/api/v2/tables/sections-run/Steps";
  expect(paths()).toEqual([peaks, steps]);

  await uploadAndShow(screen, { ...first, level: 1.5, peak: 4.25, step: "Dwell 2" });
  expect(paths()).toEqual([peaks, steps]);
  await sectionButton(screen, "Peaks").tap();
  await expect(shownTab(screen).getByText("4.25", { exact: true })).toBeVisible();
  expect(paths()).toEqual([peaks, steps, peaks]);
  await sectionButton(screen, "Steps").tap();
  await expect(shownTab(screen).getByText("Dwell 2", { exact: true })).toBeVisible();
  expect(paths()).toEqual([peaks, steps, peaks, steps]);
});

test("a location section never opened looks up no address on uploads, and the run's address once opened", async ({
  page,
}) => {
  const lookups = countLookups(page);
  const screen = await openTheTest(page);
  const title = sectionButton(screen, "Location");
  await expect(title).toHaveAttribute("aria-expanded", "false");
  await expectAccessible(page);
  // The system moves twice while its section is closed.
  await uploadAndShow(screen, { ...first, level: 1.5, address: shenzhen });
  await uploadAndShow(screen, { ...first, level: 1.75, address: beijing });
  expect(lookups.addresses).toEqual([]);

  await title.tap();
  await expectMapAt(sectionIn(shownTab(screen), "Location"), "13");
  expect(lookups.addresses).toEqual([beijing]);
});

test("the first section of values opens when a run is first shown, and stays as the user left it on uploads", async ({
  page,
}) => {
  const screen = await openTheTest(page);
  const levels = sectionButton(screen, "Levels");
  const drive = sectionButton(screen, "Drive");
  await expect(levels).toHaveAttribute("aria-expanded", "true");
  await expect(drive).toHaveAttribute("aria-expanded", "false");
  await expectAccessible(page);
  await levels.tap();
  await drive.tap();
  await expect(shownTab(screen).getByText("0.4 V", { exact: true })).toBeVisible();

  await uploadToDemoAccount(simulator, upload({ ...first, drive: 0.45 }));
  await expect(shownTab(screen).getByText("0.45 V", { exact: true })).toBeVisible();
  await expect(levels).toHaveAttribute("aria-expanded", "false");

  // Opened again, the screen shows the run anew.
  await screen.getByRole("button", { name: "Back" }).tap();
  const reopened = await openFromHome(page);
  await expect(sectionButton(reopened, "Levels")).toHaveAttribute("aria-expanded", "true");
  await expect(sectionButton(reopened, "Drive")).toHaveAttribute("aria-expanded", "true");

  // A new run becomes the latest: its first section of values is open.
  await uploadToDemoAccount(
    simulator,
    upload({ ...first, runId: "sections-run-2", name: "Run 2", startTime: "2026-03-01T09:00:00Z" }),
  );
  await expect(shownTab(reopened).getByText(/^Run: Run 2$/)).toBeVisible();
  await expect(sectionButton(reopened, "Levels")).toHaveAttribute("aria-expanded", "true");
  await expect(sectionButton(reopened, "Drive")).toHaveAttribute("aria-expanded", "false");
});
