// What the browser tests of the test and run history screens share: opening them, their tabs and sections, and
// reading the service and the simulator's record of relayed upload requests.
import { expect, type Locator, type Page } from "@playwright/test";
import { demoAccount } from "./demo-account";
import { shownRoute } from "./sign-in";

export const testScreen = (page: Page): Locator => shownRoute(page, "test");
export const runHistoryScreen = (page: Page): Locator => shownRoute(page, "run_history");

/** Taps a card (its name) on the screen shown, and waits for the test screen. */
export async function openTestCard(page: Page, card: Locator): Promise<string> {
  const name = await card.locator(".test-card-name").innerText();
  await card.locator(".test-card-open").tap();
  await expect(testScreen(page).getByText(name, { exact: true })).toBeVisible();
  return name;
}

/** Taps a tab of the screen's tab bar. */
export async function selectTab(screen: Locator, label: string): Promise<void> {
  const tab = screen.locator("ion-segment-button", { hasText: label });
  await tab.tap();
  await expect(tab).toHaveClass(/segment-button-checked/);
}

/** The panel of the tab a screen shows. */
export const shownTab = (screen: Locator): Locator => screen.locator('[role="tabpanel"]:not([inert])');

/** The title button of a section in the tab shown. */
export const sectionButton = (screen: Locator, title: string): Locator =>
  shownTab(screen).getByRole("button", { name: title, exact: true });

/** The collapsible section titled `title` in `area` (a tab, a page). */
export const sectionIn = (area: Locator, title: string): Locator =>
  area.locator("section").filter({ has: area.page().getByRole("button", { name: title, exact: true }) });

/** Opens (or closes) the section titled `title` in `area` with a click on its title; gives the section. */
export async function toggleSection(area: Locator, title: string): Promise<Locator> {
  const section = sectionIn(area, title);
  await section.getByRole("button", { name: title, exact: true }).click();
  return section;
}

/** Every table fetch the page makes from now on, by address. */
export function tableRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/v2/tables/")) urls.push(request.url());
  });
  return urls;
}

/** The value (and unit) of every row shown in the selected tab's open sections. */
export const shownValues = (screen: Locator): Locator => shownTab(screen).locator("[data-row-value] > span");

/** Whether the element's text is drawn in the highlight's green (on its way to black: green over red). */
export function isHighlighted(color: string): boolean {
  const [red = 0, green = 0] = (color.match(/\d+/g) ?? []).map(Number);
  return green > 40 && green > red + 20;
}

export interface RelayedUpload {
  readonly machineCode: string;
  readonly options: { readonly runId?: string; readonly testId?: string; readonly tables?: readonly string[] };
}

/** The upload requests the simulator's live hub relayed so far, oldest first. */
export async function relayedUploads(origin: string): Promise<RelayedUpload[]> {
  const answer = await fetch(`${origin}/dev/relayed-uploads`);
  return ((await answer.json()) as { data: RelayedUpload[] }).data;
}

export interface CloudRun {
  readonly _id: string;
  readonly RunId: string;
  readonly NumericalValues?: readonly {
    readonly Name?: { readonly Languages?: readonly { readonly Value: string }[] };
    readonly Value?: number;
    readonly ValueStr?: string;
  }[];
  readonly TableList?: readonly string[];
  /** The run's signals by name, or else by id. */
  readonly SignalList?: readonly string[];
  readonly Signals?: readonly string[];
}

/** Reads the demo account's records straight from a service, to compare the screens with. */
export async function cloudReader(origin: string): Promise<(path: string) => Promise<unknown>> {
  const signIn = await fetch(`${origin}/api/authenticate`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password }),
  });
  const token = ((await signIn.json()) as { data: string }).data;
  return async (path) => {
    const answer = await fetch(`${origin}${path}`, { headers: { "api-access-token": token } });
    return ((await answer.json()) as { data: unknown }).data;
  };
}

/** The text a numerical value is shown with: its text, else its number. */
export function valueText(value: NonNullable<CloudRun["NumericalValues"]>[number]): string {
  return value.ValueStr !== undefined && value.ValueStr !== "" ? value.ValueStr : String(value.Value);
}

export interface CloudTest {
  readonly _id: string;
  readonly TestName?: string | null;
  readonly Name?: { readonly Languages?: readonly { readonly Value: string }[] };
  readonly Runs: readonly string[];
}

/** The name a test's card shows. */
export const testNameOf = (test: CloudTest): string | undefined => test.TestName ?? test.Name?.Languages?.[0]?.Value;

interface CloudRunWithTimes extends CloudRun {
  readonly Attributes?: readonly { readonly Name: string; readonly ValueString?: string }[];
}

const startOf = (run: CloudRunWithTimes): number =>
  Date.parse(run.Attributes?.find((attribute) => attribute.Name === "startTime")?.ValueString ?? "") || 0;

/** The latest run (the one that started last) of the test shown under `name`, as the service holds it now. */
export async function latestRunOf(read: (path: string) => Promise<unknown>, name: string): Promise<CloudRun> {
  const tests = (await read("/api/v2/tests?limit=100")) as CloudTest[];
  const test = tests.find((each) => testNameOf(each) === name);
  if (test === undefined) throw new Error(`The service has no test "${name}".`);
  const runs = await Promise.all(
    test.Runs.map((id) => read(`/api/v2/runs/${id}?NumericalValues=&Parameters=`) as Promise<CloudRunWithTimes>),
  );
  const latest = runs.reduce((best, run) => (startOf(run) > startOf(best) ? run : best));
  return latest;
}

/** The first row of the screen's summary holds the value the service has for the test's latest run now. */
export async function expectUploadedValue(screen: Locator, origin: string, name: string): Promise<void> {
  const run = await latestRunOf(await cloudReader(origin), name);
  const firstRow = screen.locator('[role="tabpanel"][aria-label="Summary"] [data-row-value]').first();
  const label = await firstRow.evaluate((row) => row.previousElementSibling?.textContent ?? "");
  const value = run.NumericalValues?.find((each) => each.Name?.Languages?.[0]?.Value === label);
  if (value === undefined) throw new Error(`The run has no value "${label}".`);
  // The value, then a space and its unit.
  await expect
    .poll(() => firstRow.evaluate((row) => row.textContent), { message: `"${label}" shows ${valueText(value)}` })
    .toMatch(new RegExp(`^${valueText(value).replace(/[.*+?^${}()|[\]\\]/g, "\\$&")} `));
}
