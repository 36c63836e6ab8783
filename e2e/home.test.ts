/*
 * Drives the app's home screen in a browser and compares what it shows with the service's answers,
 * then follows the ways from it to a test and to the test list. English is set before each test
 * body runs, since the assertions match English texts. Where a waiting state matters, a test holds
 * the request before signing in, checks the screen, and only then releases it. The last test signs
 * up its own account, because it needs one without tests.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { demoService } from "./demo-service";
import { signInFreshAccount } from "./fresh-account";
import { holdRequests } from "./held-route";
import { pressBottomBar, shownRoute, signIn, useEnglish } from "./sign-in";

test.beforeEach(async ({ page }) => {
  await useEnglish(page);
});

test("the home screen shows N/A until the counts come, then the service's counts and its first four tests", async ({
  page,
  request,
}) => {
  // Read from the service rather than written here, so the expected texts follow its data: a
  // `running` of 6 expects "6 live running tests".
  const counts = (await (await demoService(request)).read("/api/v2/tests/count")) as { running: number; total: number };
  // Must precede the sign-in: a route catches only requests that start after it is registered.
  const release = await holdRequests(page, "**/api/v2/tests/count");

  await signIn(page);
  const home = shownRoute(page, "home");
  await expect(home.getByText("N/A live running tests")).toBeVisible();
  await expect(home.getByText("N/A total test uploaded")).toBeVisible();
  release();
  await expect(home.getByText(`${counts.running} live running tests`)).toBeVisible();
  await expect(home.getByText(`${counts.total} total test uploaded`)).toBeVisible();
  // The service lists running tests first, and the demo lab has more than four.
  await expect(home.locator(".test-card")).toHaveCount(4);
  // Together with the count above, this proves that all four cards are running ones.
  await expect(home.locator(".test-card").filter({ hasText: "Running" })).toHaveCount(4);
  await expectAccessible(page, { fullyChecked: ".test-card" });
});

test("a card is one tap target that its status icon is part of, and the icon is named by the status", async ({
  page,
}) => {
  await signIn(page);
  const card = shownRoute(page, "home").locator(".test-card").first();
  await expect(card).toBeVisible();
  const name = await card.locator(".test-card-name").innerText();
  const button = card.getByRole("button");
  // An icon that were a button of its own would make this two.
  await expect(button).toHaveCount(1);
  await expect(button.getByRole("img", { name: "Running", exact: true })).toBeVisible();

  // The tap lands on the icon, not the card's middle, so the test opens only if the icon passes it
  // on.
  await card.locator(".test-card-icon").tap();
  await expect(shownRoute(page, "test").getByText(name, { exact: true })).toBeVisible();
});

test("the bottom bar moves from the home screen to the test list and back", async ({ page }) => {
  await signIn(page);
  await expect(shownRoute(page, "home").locator(".test-card")).toHaveCount(4);

  await pressBottomBar(page, "home", "Test list");
  const list = shownRoute(page, "test_list");
  await expect(list.getByText("Tests", { exact: true })).toBeVisible();
  await expect(list.locator(".test-card")).toHaveCount(10);
  // The list replaced the home screen: going back has nothing to return to.
  await expect(page.locator('.orvo-route[data-route="home"]')).toHaveCount(0);

  await pressBottomBar(page, "test_list", "Home");
  await expect(shownRoute(page, "home").locator(".test-card")).toHaveCount(4);
  // Counts hidden elements too, so zero means the list has left the page, not that home covers it.
  await expect(page.locator('.orvo-route[data-route="test_list"]')).toHaveCount(0);
});

test("the test list opens even when the app's files can no longer be downloaded after start-up", async ({ page }) => {
  await signIn(page);
  await expect(shownRoute(page, "home").locator(".test-card")).toHaveCount(4);
  // The service that serves the app goes away: a module the browser failed to download stays failed until reload.
  await page.route("**/assets/**", (route) => route.abort("connectionrefused"));

  await pressBottomBar(page, "home", "Test list");
  // Only asset requests are cut off; the list's data can still arrive to fill the cards.
  await expect(shownRoute(page, "test_list").locator(".test-card")).toHaveCount(10);
});

test("an account without tests says on the home screen and the test list that a controller PC's uploads appear there", async ({
  page,
  request,
}) => {
  const emptyText = "No tests yet. Tests appear here once a controller PC uploads them.";
  // Until the service has listed the tests, the screen cannot tell that there are none.
  const release = await holdRequests(page, (url) => url.pathname === "/api/v2/tests");
  // Resolves although the list is held, as it waits only for the home screen itself. The exact
  // path match lets `/api/v2/tests/count` through.
  await signInFreshAccount(page, request);
  const home = shownRoute(page, "home");
  // Passes at once when nothing matches, so it tells something only while the answer is held.
  await expect(home.getByText(emptyText)).toHaveCount(0);
  release();
  await expect(home.getByText(emptyText)).toBeVisible();
  await expect(home.getByText("0 total test uploaded")).toBeVisible();
  await expectAccessible(page);

  await pressBottomBar(page, "home", "Test list");
  const list = shownRoute(page, "test_list");
  await expect(list.getByText(emptyText)).toBeVisible();
  await expect(list.locator(".test-card")).toHaveCount(0);
  await expectAccessible(page);
});
