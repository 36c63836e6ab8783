/*
 * Opens the two policies from the consent dialog of a first start and checks the frame that shows
 * them. Two tests answer the agreement's address with a probe page, whose script writes what it
 * could reach into its own elements; the tests then read those elements through the frame. The
 * third test loads the privacy policy as the service gives it and collects the responses with an
 * error status. Routes and the response listener are set before the first `goto`, so that they
 * cover the app's first requests too.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { shownRoute, useEnglish } from "./sign-in";

const agreementPath = "/terms/app_agreement_orvo_mobile.html";
/**
 * The `.test` ending is reserved and resolves to no real site, so a test that follows this link
 * must answer it with a route.
 */
const outsideSite = "https://orvo-terms.test";

/** What a script of the agreement page can reach of the app: each probe shows its finding or the error's name. */
const probePage = `<!doctype html>
<html lang="en"><head><title>Probe</title></head><body><main>
<p>Origin: <span id="origin"></span></p>
<p>App log: <span id="database"></span></p>
<p>App settings: <span id="settings"></span></p>
<p>App document: <span id="document"></span></p>
<a href="second.html">Next page</a>
<a href="${outsideSite}/outside.html" target="_blank">Maker's site</a>
<script>
  const show = (id, value) => { document.getElementById(id).textContent = value; };
  const attempt = (id, reach) => { try { show(id, String(reach())); } catch (error) { show(id, error.name); } };
  attempt("origin", () => self.origin);
  attempt("settings", () => Object.keys(localStorage).join(",") || "empty");
  attempt("document", () => parent.document.title);
  try {
    const open = indexedDB.open("orvo-log");
    open.onsuccess = () => show("database", "opened: " + [...open.result.objectStoreNames].join(","));
    open.onerror = () => show("database", open.error.name);
  } catch (error) {
    show("database", error.name);
  }
</script>
</main></body></html>`;

const html = (body: string) => ({ contentType: "text/html; charset=utf-8", body });

/** Opens the user agreement from the consent dialog of a first start; the app serves it from its own origin. */
async function openAgreement(page: Page): Promise<void> {
  await useEnglish(page);
  // The leading `**` matches whatever origin the app runs on. The probe is answered at the app's
  // own address, so only the frame's sandbox can make its origin differ from the app's.
  await page.route(`**${agreementPath}`, (route) => route.fulfill(html(probePage)));
  await page.route("**/terms/second.html", (route) =>
    route.fulfill(html('<!doctype html><html lang="en"><title>Second</title><main><h1>Second page</h1></main></html>')),
  );
  await page.goto("/");
  // The dialog goes by its Chinese name even with English set; the screen it opens has an English
  // title.
  await page.getByRole("dialog", { name: "用户协议和隐私政策" }).getByText("《用户协议》").click();
  await expect(shownRoute(page, "policyAgreement").getByText("User Agreement", { exact: true })).toBeVisible();
}

const frame = (page: Page) => shownRoute(page, "policyAgreement").frameLocator("iframe");

test("the agreement page's scripts run, but cannot reach the app's storage or document", async ({ page }) => {
  await openAgreement(page);
  // A sandboxed frame without an origin of its own reports "null"; with the app's origin,
  // `settings` would show key names or "empty" instead of an error's name.
  await expect(frame(page).locator("#origin")).toHaveText("null");
  await expect(frame(page).locator("#database")).toHaveText("SecurityError");
  await expect(frame(page).locator("#settings")).toHaveText("SecurityError");
  await expect(frame(page).locator("#document")).toHaveText("SecurityError");
});

test("a link inside the agreement page stays in its frame; one that opens a window opens the browser, unsandboxed", async ({
  page,
  context,
}) => {
  // Set on the context because a route of `page` does not cover the window the link opens.
  await context.route(`${outsideSite}/**`, (route) => route.fulfill(html("<!doctype html><title>Maker</title>")));
  await openAgreement(page);
  await expect(frame(page).locator("#origin")).toHaveText("null");
  await expectAccessible(page);

  // The wait starts before the click, or the new window's event could pass unheard.
  const opened = context.waitForEvent("page");
  await frame(page).getByRole("link", { name: "Maker's site" }).click();
  const popup = await opened;
  await popup.waitForLoadState();
  // A window that inherited the frame's sandbox would report "null" here.
  expect(await popup.evaluate(() => self.origin)).toBe(outsideSite);
  await popup.close();

  const appAddress = page.url();
  await frame(page).getByRole("link", { name: "Next page" }).click();
  await expect(frame(page).getByRole("heading", { name: "Second page" })).toBeVisible();
  expect(page.url()).toBe(appAddress);
  await expect(shownRoute(page, "policyAgreement").getByRole("progressbar")).toBeHidden();
});

test("the privacy policy shows with its stylesheet, and the service refuses none of the frame's requests", async ({
  page,
}) => {
  const refused: string[] = [];
  page.on("response", (response) => {
    // Redirects and 304 answers stay below 400 and are not counted.
    if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
  });
  await useEnglish(page);
  await page.goto("/");
  await page.getByRole("dialog", { name: "用户协议和隐私政策" }).getByText("《隐私政策》").click();
  const policy = shownRoute(page, "policyAgreement");
  await expect(policy.getByText("Privacy Policy", { exact: true })).toBeVisible();
  // The notice's accent comes from terms.css alone: unstyled, the border is not there.
  const notice = frame(page).locator(".notice");
  await expect(notice).toHaveCSS("border-left-color", "rgb(0, 206, 210)");
  await expect(policy.getByRole("progressbar")).toBeHidden();
  await expectAccessible(page);
  // This comparison does not retry, so it comes after the waits for the styled notice and the
  // hidden progress bar.
  expect(refused).toEqual([]);
});
