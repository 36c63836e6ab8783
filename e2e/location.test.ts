// The location view of the run summary's location section, on the browser tests' fixture page: the runs come
// from the simulator, the tiles from the simulator's own tile route.
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/testing/start-simulator";
import { expectAccessible } from "./accessibility";
import { readLogText } from "./app-log";
import { demoAccount } from "./demo-account";
import { holdRequests } from "./held-route";
import { countLookups, expectMapAt, pinOf, pinOffset } from "./location-map";
import { startQuietDemoLab } from "./quiet-demo-lab";
import { shownRoute, useEnglish } from "./sign-in";

/**
 * A value of a run as the service sends it: in these tests an address comes as text in `ValueStr`,
 * a latitude or longitude as a number in `Value`.
 */
interface NumericalValueJson {
  Type: string;
  Value?: number;
  ValueStr?: string;
}

/**
 * Only the fields these tests read. A run may come without any values, which `valueOf` treats like
 * a missing type.
 */
interface RunJson {
  _id: string;
  NumericalValues?: NumericalValueJson[];
}

interface TestJson {
  _id: string;
  Runs: RunJson[];
}

/**
 * Compared with `===` to the runs' Address values, so it must match the demo data to the letter.
 */
const labAddress = "1000 Zhangjiang Road, Pudong, Shanghai, China";

/** Every test of the demo account with its runs and their values, straight from the service at `origin`. */
async function demoTests(origin: string): Promise<TestJson[]> {
  // Signs in apart from the page, so that looking for a run leaves the page's own session and its
  // counted requests alone.
  const signIn = await fetch(`${origin}/api/authenticate`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password }),
  });
  const token = ((await signIn.json()) as { data: string }).data;
  // The service wraps its answers in `data`; this sends the token and gives back what is inside.
  const read = async (path: string): Promise<unknown> =>
    ((await (await fetch(`${origin}${path}`, { headers: { "api-access-token": token } })).json()) as { data: unknown })
      .data;
  const list = (await read("/api/v2/tests?limit=100")) as { _id: string }[];
  // The list is used for its ids only; the runs and their values take one more request per test.
  // These go out together, and `Promise.all` keeps the list's order, so the first matching run
  // does not depend on which answer comes first.
  return Promise.all(list.map(async ({ _id }) => (await read(`/api/v2/tests/${_id}?NumericalValues=`)) as TestJson));
}

/** The demo account's runs whose values pass `test`. */
async function demoRunsWhere(origin: string, test: (run: RunJson) => boolean): Promise<[RunJson, ...RunJson[]]> {
  const [first, ...others] = (await demoTests(origin)).flatMap((demoTest) => demoTest.Runs).filter(test);
  // Failing here names the cause, and lets the return type promise at least one run: callers take
  // the first without a check, but have to check for a second.
  if (first === undefined) throw new Error("The demo lab has no such run.");
  return [first, ...others];
}

/**
 * Gives the first value of that type, its text before its number: `{ Type: "Latitude", Value: 31.2
 * }` gives 31.2. A latitude of 0 is kept, since `??` passes over null and undefined only.
 */
const valueOf = (run: RunJson, type: string): number | string | undefined => {
  const value = run.NumericalValues?.find((candidate) => candidate.Type === type);
  return value?.ValueStr ?? value?.Value;
};

/** Opens the location fixture at `origin` and signs in there with the demo account, as a user types it. */
async function openFixture(page: Page, origin = ""): Promise<Locator> {
  await useEnglish(page);
  // An empty origin leaves `/?fixtures`, which Playwright resolves against the configured base
  // URL; a test with its own lab passes that lab's address.
  await page.goto(`${origin}/?fixtures`);
  await page.getByRole("button", { name: "Open location" }).click();
  const fixture = shownRoute(page, "fixture_location");
  await fixture.getByLabel("Email").fill(demoAccount.email);
  await fixture.getByLabel("Password").fill(demoAccount.password);
  await fixture.getByRole("button", { name: "Sign in" }).click();
  // `showRun` relies on this wait: the run is asked for only once the sign-in is complete.
  await expect(fixture.getByRole("status")).toHaveText("Signed in");
  return fixture;
}

/** Shows the run's location section, opened by a tap on its title; gives the section. */
async function showRun(fixture: Locator, runId: string, position: number): Promise<Locator> {
  // `position` is the section's place on the page, counted from 0. Sections shown earlier stay, so
  // a second run is found at 1.
  await fixture.getByLabel("Run id").fill(runId);
  await fixture.getByRole("button", { name: "Show run" }).click();
  const section = fixture.locator("section").nth(position);
  await section.getByRole("button", { name: "Location", exact: true }).click();
  return section;
}

test.describe("with the shared demo lab", () => {
  test("a run at latitude 31.2 and longitude 121.5 shows the map centred there with one pin, without a lookup", async ({
    page,
    baseURL,
  }) => {
    // These requests come from Node's `fetch`, which needs a full address; a path alone would do
    // for the page but not here.
    const [run] = await demoRunsWhere(
      baseURL ?? "",
      (candidate) => valueOf(candidate, "Latitude") === 31.2 && valueOf(candidate, "Longitude") === 121.5,
    );
    // Counting starts before the fixture opens, so a lookup at any later moment is included.
    const lookups = countLookups(page);
    const fixture = await openFixture(page);
    const section = await showRun(fixture, run._id, 0);

    await expectMapAt(section, "13");
    await expect(section.getByText("Orvo Cloud simulator tiles")).toBeVisible();
    await expect(section.getByText("31.2 °")).toBeVisible();
    // Read after the map is complete: a lookup made to place the pin would have been counted by
    // now.
    expect(lookups.count).toBe(0);
    await expectAccessible(page);
  });

  test("a run known only by its address shows the spinner, then the map; another run there needs no lookup", async ({
    page,
    baseURL,
  }) => {
    const [first, second] = await demoRunsWhere(
      baseURL ?? "",
      (candidate) => valueOf(candidate, "Address") === labAddress,
    );
    if (second === undefined) throw new Error("The demo lab has one run at the lab only.");
    const lookups = countLookups(page);
    // The service's answer waits until the spinner has been seen.
    const release = await holdRequests(page, "**/api/v1/geocoding?**");
    const fixture = await openFixture(page);

    const firstSection = await showRun(fixture, first._id, 0);
    await expect(firstSection.getByRole("status", { name: "Loading" })).toBeVisible();
    await expect(pinOf(firstSection)).toHaveCount(0);
    // The route stays in place, but its promise is now resolved, so a later lookup would pass
    // straight through and still be counted.
    release();
    await expectMapAt(firstSection, "13");
    expect(lookups.count).toBe(1);

    const secondSection = await showRun(fixture, second._id, 1);
    await expectMapAt(secondSection, "13");
    // Still 1 after the second map is up: the address found for the first run was used again.
    expect(lookups.count).toBe(1);
    await expectAccessible(page);
  });

  test("a map whose tiles do not load still shows its pin, and the log has nothing of the tiles", async ({
    page,
    baseURL,
  }) => {
    const [run] = await demoRunsWhere(baseURL ?? "", (candidate) => valueOf(candidate, "Latitude") !== undefined);
    // Set before the fixture opens, so that no tile can load ahead of it.
    await page.route("**/dev/tiles/**", (route) => route.abort("internetdisconnected"));
    const fixture = await openFixture(page);
    const section = await showRun(fixture, run._id, 0);

    await expect(pinOf(section)).toBeVisible();
    await expect.poll(() => pinOffset(section)).toBeLessThan(2);
    // Leaflet gives a tile this class only when its image has loaded, so none may carry it here.
    await expect(section.locator("img.leaflet-tile-loaded")).toHaveCount(0);
    expect(await readLogText(page)).not.toMatch(/tile/i);
  });
});

// The test below writes a run into the demo account. A lab of its own keeps that run away from
// tests that share the other one.
test.describe("with a demo lab of the test's own", () => {
  let simulator: RunningSimulator;

  test.beforeAll(async () => {
    ({ simulator } = await startQuietDemoLab());
  });

  test.afterAll(async () => {
    await simulator.close();
  });

  test("an address neither lookup knows shows Location Not Found", async ({ page }) => {
    const user = simulator.simulator.accounts.users.findByEmail(demoAccount.email);
    if (user === undefined) throw new Error("No demo account.");
    const address = "Unit 7, Harbour Test Yard";
    // The run has an address but no latitude or longitude, so its place can come only from a
    // lookup. The ids to show it by are the ones `apply` returns, not the `RunId` given here.
    const { changedRunIds } = await simulator.simulator.lab.writer.apply(user.id, {
      test: { TestId: "customer-site-test", TestName: "Customer site" },
      runs: [
        {
          run: {
            RunId: "customer-site-run",
            NumericalValues: [
              {
                Type: "Address",
                Name: { Languages: [{ Key: "en-US", Value: "Address" }] },
                Group: { Languages: [{ Key: "en-US", Value: "Location" }] },
                ValueStr: address,
              },
            ],
          },
          signals: [],
          tables: [],
        },
      ],
    });
    const lookups = countLookups(page);
    // The page must open at this lab's address, since the new run exists only there.
    const fixture = await openFixture(page, simulator.url);
    const section = await showRun(fixture, changedRunIds[0] ?? "", 0);

    await expect(section.getByText("Location Not Found")).toBeVisible();
    await expect(section.getByText(address)).toBeVisible();
    await expect(pinOf(section)).toHaveCount(0);
    expect(lookups.count).toBe(1);
    await expectAccessible(page);
  });
});
