/*
 * Drives the settings screen and the screens behind it in a real browser: languages, time format,
 * sign-out, agreements, account deletion and the log. Most tests put the app in English, sign in,
 * and get the settings layer from `openSettings`; `openLogs` goes on from there to the log. The
 * locators they hold are queries that run anew at each use, so one locator still fits after its
 * screen was closed and opened again. Checks awaited through `expect` on a locator retry until
 * they pass, while plain `expect` on a value looks once and therefore comes after such a wait.
 */
import { readFile } from "node:fs/promises";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { AppLocalizationsEn } from "../app/src/l10n/app-localizations-en";
import { readLogText, writeLogText } from "./app-log";
import { expectAccessible } from "./accessibility";
import { demoAccount } from "./demo-account";
import { signInFreshAccount } from "./fresh-account";
import { openSettings } from "./settings-screen";
import { shownRoute, signIn, submitSignIn, useEnglish } from "./sign-in";
import { longPress } from "./gestures";

/**
 * Needs the settings screen on display and returns the log screen's layer once its title shows.
 * The steps run in this order because the press has to land on the logo itself.
 */
async function openLogs(page: Page, setting: Locator): Promise<Locator> {
  // The sign-in tips may still cover the logo at the foot of the screen; a user closes them first.
  const tips = page.getByRole("status").filter({ hasText: "Welcome" });
  // `isVisible` answers at once without waiting, so the click happens just when the tips are up at
  // this moment.
  if (await tips.isVisible()) await tips.getByRole("button", { name: "Close" }).click();
  // Passes when no tips exist as well as when they have gone, so both cases meet here before the
  // press.
  await expect(tips).toBeHidden();
  await longPress(page, setting.getByRole("img", { name: "奥沃移动" }));
  const logs = shownRoute(page, "setting_logs");
  await expect(logs.getByText("Logs", { exact: true })).toBeVisible();
  return logs;
}

/** The text of each record the list shows, as the line it came from (prefix and message joined). */
async function shownLines(logs: Locator): Promise<string[]> {
  // A record's prefix and message come back on two lines, and a string pattern replaces the first
  // match alone: "[…][info][none]\nrecord 0" becomes "[…][info][none]record 0", which compares
  // with a line of the log file.
  const texts = await logs.getByRole("listitem").allInnerTexts();
  return texts.map((text) => text.replace("\n", ""));
}

/** Each language's name in itself, in the order of the tiles, with the language it is written in. */
const ownNames = [
  { name: "English", lang: "en" },
  { name: "简体中文", lang: "zh" },
  { name: "繁體中文", lang: "zh-TW" },
];

/**
 * The languages screen's tiles: each titled in the app's language, with the language's own name under it, marked as
 * written in that language so that a screen reader reads it so.
 */
async function expectLanguageTiles(languages: Locator, titles: readonly string[]): Promise<void> {
  const tiles = languages.getByRole("radio");
  // The loop below visits just the known languages, so the count is what catches an extra tile.
  await expect(tiles).toHaveCount(ownNames.length);
  for (const [index, { name, lang }] of ownNames.entries()) {
    const tile = tiles.nth(index);
    // The accessible name joins both texts, for example "Chinese(Simplified) 简体中文" for the second
    // tile while the app is in English.
    await expect(tile).toHaveAccessibleName(`${titles[index] ?? ""} ${name}`);
    // The attribute selector matches the whole value, so "zh" does not also find the "zh-TW"
    // element.
    await expect(tile.locator(`[lang="${lang}"]`)).toHaveText(name);
  }
}

// `useEnglish` must stay out of this test: its script stores "en" before every page load, so the
// reloads below would no longer prove that the user's choice was kept.
test("the language switches every text at once, stays after a reload, and marks nothing before a choice", async ({
  page,
}) => {
  // A first start of the Chinese-store build: Simplified Chinese, although no language was ever chosen.
  await page.goto("/");
  const consent = page.getByRole("dialog", { name: "用户协议和隐私政策" });
  // Names match as substrings unless `exact` is set, so a label such as 不同意 would match too.
  await consent.getByRole("button", { name: "同意", exact: true }).click();
  const login = shownRoute(page, "login");
  await login.getByLabel("电子邮件").fill(demoAccount.email);
  await login.getByLabel("密码", { exact: true }).fill(demoAccount.password);
  await login.getByRole("button", { name: "登录" }).click();
  let setting = await openSettings(page, "设置");
  await expect(setting.getByRole("button", { name: "语言 简体中文" })).toBeVisible();

  await setting.getByRole("button", { name: "语言" }).click();
  let languages = shownRoute(page, "setting_languages");
  await expectLanguageTiles(languages, ["英语", "简体中文", "繁体中文"]);
  // The settings button already names Simplified Chinese, the language in use, but a check mark
  // stands for a choice, and none has been made.
  await expect(languages.getByRole("radio", { checked: true })).toHaveCount(0);
  await expectAccessible(page);

  // A user who cannot read Chinese finds English by its own name.
  await languages.getByRole("radio", { name: "English" }).click();
  // The screen stays open, in English, with the check mark on English.
  await expectLanguageTiles(languages, ["English", "Chinese(Simplified)", "Chinese(Traditional)"]);
  // The name is the title followed by the language's own name, both "English" here. The check also
  // fails if more than one radio is checked, since the locator must resolve to a single element.
  await expect(languages.getByRole("radio", { checked: true })).toHaveAccessibleName("English English");
  await expect(languages.getByText("Languages", { exact: true })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await languages.getByRole("button", { name: "Back" }).click();
  await expect(setting.getByText("Settings", { exact: true })).toBeVisible();
  for (const text of ["Common", "Language", "English", "Plot", "Time Format", "Account", "Sign Out", "Misc"]) {
    await expect(setting.getByText(text, { exact: true })).toBeVisible();
  }

  await page.reload();
  // The agreement is not asked for again after the reload. The form is found by its English
  // labels, so this step already fails if the language was lost.
  await submitSignIn(page, demoAccount);
  setting = await openSettings(page);
  await setting.getByRole("button", { name: "Language English" }).click();
  languages = shownRoute(page, "setting_languages");
  await expect(languages.getByRole("radio", { checked: true })).toHaveAccessibleName("English English");
  await languages.getByRole("radio", { name: "Chinese(Traditional)" }).click();
  await expectLanguageTiles(languages, ["英語", "簡體中文", "繁體中文"]);
  await expect(languages.getByRole("radio", { checked: true })).toHaveAccessibleName("繁體中文 繁體中文");
  await expect(languages.getByText("語言", { exact: true })).toBeVisible();
  // Leaves through the browser's history, where the first visit used the screen's own Back button;
  // both ways must show the settings in the new language.
  await page.goBack();
  for (const text of ["設置", "公共", "語言", "繁體中文", "繪圖", "時間格式", "賬號", "登出", "删除帳戶", "雜項"]) {
    await expect(setting.getByText(text, { exact: true })).toBeVisible();
  }

  await page.reload();
  await expect(shownRoute(page, "login").getByRole("button", { name: "登錄" })).toBeVisible();
  await expect(shownRoute(page, "login").getByLabel("電子郵件")).toBeVisible();
});

test("the time format applies at once; going back shows it on the settings screen and closes only its screen", async ({
  page,
}) => {
  // Has to come before `signIn`, because the stored language takes effect only on pages loaded
  // afterwards.
  await useEnglish(page);
  await signIn(page);
  const setting = await openSettings(page);
  await expect(setting.getByRole("button", { name: "Time Format Local (controller)" })).toBeVisible();

  await setting.getByRole("button", { name: "Time Format" }).click();
  const timeFormat = shownRoute(page, "plot_setting_time_format");
  // Given an array, the check covers the number of options, their order and the full text of each.
  await expect(timeFormat.getByRole("radio")).toHaveText(["Local (controller)", "Local (client)", "UTC"]);
  await expect(timeFormat.getByRole("radio", { checked: true })).toHaveText("Local (controller)");
  await expectAccessible(page);
  await timeFormat.getByRole("radio", { name: "UTC" }).click();
  await expect(timeFormat.getByRole("radio", { checked: true })).toHaveText("UTC");

  // The system's back closes the time-format screen once, with the choice as its result.
  await page.goBack();
  await expect(setting.getByRole("button", { name: "Time Format UTC" })).toBeVisible();
  // Unlike `shownRoute`, this selector also matches an inert layer, so the closed screen has to be
  // gone from the document, not just covered.
  await expect(page.locator('.orvo-route[data-route="plot_setting_time_format"]')).toHaveCount(0);
  // Leaves time for a second, late close, which would take the settings screen away as well.
  await page.waitForTimeout(500);
  await expect(setting).toBeVisible();

  await setting.getByRole("button", { name: "Time Format" }).click();
  await expect(timeFormat.getByRole("radio", { checked: true })).toHaveText("UTC");
  await timeFormat.getByRole("radio", { name: "Local (client)" }).click();
  await timeFormat.getByRole("button", { name: "Back" }).click();
  await expect(setting.getByRole("button", { name: "Time Format Local (client)" })).toBeVisible();
});

test("sign-out asks first, then returns to the sign-in screen with the e-mail and no password", async ({ page }) => {
  await useEnglish(page);
  await signIn(page);
  const setting = await openSettings(page);
  await expect(setting.getByText(/^Version: \d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();
  await expectAccessible(page);

  const signOut = setting.getByRole("button", { name: "Sign Out" });
  const dialog = page.getByRole("dialog", { name: "Sign out" });
  await signOut.click();
  await expect(dialog).toContainText("Are you sure you want to logout?");
  // A tap beside the dialog counts as No.
  await page.locator("[data-dialog-backdrop]").click({ position: { x: 5, y: 5 } });
  // Waits for the dialog to leave the document, so that the next round cannot act on the one still
  // closing.
  await expect(dialog).toHaveCount(0);
  await signOut.click();
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(setting).toBeVisible();

  await signOut.click();
  await dialog.getByRole("button", { name: "Yes" }).click();
  const login = shownRoute(page, "login");
  await expect(login.getByRole("button", { name: "Login" })).toBeVisible();
  // Inert layers count here too: signing out has to remove both screens, not put the sign-in
  // screen over them.
  await expect(page.locator('.orvo-route[data-route="setting"], .orvo-route[data-route="home"]')).toHaveCount(0);
  await expect(login.getByLabel("Email")).toHaveValue(demoAccount.email);
  await expect(login.getByLabel("Password", { exact: true })).toHaveValue("");
});

test("the agreements open from the settings screen", async ({ page }) => {
  await useEnglish(page);
  await signIn(page);
  const setting = await openSettings(page);
  await setting.getByRole("button", { name: "Privacy Policy" }).click();
  // Both agreements open in this same route, so one locator serves for both, and the title and the
  // frame's address tell them apart.
  const policy = shownRoute(page, "policyAgreement");
  await expect(policy.getByText("Privacy Policy", { exact: true })).toBeVisible();
  await expect(policy.locator("iframe")).toHaveAttribute("src", /\/terms\/app_user_privacy_orvo_mobile\.html$/);
  await policy.getByRole("button", { name: "Back" }).click();
  await setting.getByRole("button", { name: "User Agreement" }).click();
  await expect(policy.getByText("User Agreement", { exact: true })).toBeVisible();
  await expect(policy.locator("iframe")).toHaveAttribute("src", /\/terms\/app_agreement_orvo_mobile\.html$/);
});

test("deleting an account needs its e-mail and password; then it is gone and the app signed out", async ({
  page,
  request,
}) => {
  await useEnglish(page);
  // The test deletes the account it signs in with, so it takes one of its own and leaves the demo
  // account to the other tests.
  const account = await signInFreshAccount(page, request);
  const setting = await openSettings(page);
  const deletions: string[] = [];
  // Collects the deletions the page itself sends; calls made through `request` do not appear here.
  // The count goes 0, 1, 2 over the three attempts below.
  page.on("request", (sent) => {
    if (sent.method() === "DELETE") deletions.push(sent.url());
  });

  await setting.getByRole("button", { name: "Delete Account" }).click();
  const dialog = page.getByRole("dialog", { name: "Delete your account" });
  await expect(dialog).toContainText("Once you delete your account, there is no going back. Please be certain.");
  await expectAccessible(page);
  const email = dialog.getByLabel("Your email");
  const password = dialog.getByLabel("Confirm your password");
  await expect(password).toHaveAttribute("type", "password");

  await email.fill("someone.else@orvo.test");
  await password.fill(account.password);
  await dialog.getByRole("button", { name: "Delete this account" }).click();
  await expect(page.getByRole("status")).toContainText("Please enter the email address of the current account.");
  await expect(dialog).toBeVisible();
  // A foreign e-mail is turned down in the page, before anything reaches the service.
  expect(deletions).toEqual([]);

  // The e-mail in capitals passes the page's check, so this attempt is sent, and it is the
  // password that gets it refused.
  await email.fill(account.email.toUpperCase());
  await password.fill("not-the-password");
  await dialog.getByRole("button", { name: "Delete this account" }).click();
  // The screen's newer message takes the place of the older one at once.
  await expect(page.getByRole("status")).toHaveText("The password is not correct.");
  await expect(dialog).toBeVisible();
  expect(deletions).toHaveLength(1);
  const stillThere = await request.post("/api/authenticate", { data: account });
  // An answer without a `cloudCode` counts as 0 and passes; a code above 1000, such as 1010, would
  // mean the account can no longer sign in.
  expect(((await stillThere.json()) as { cloudCode?: number }).cloudCode ?? 0).toBeLessThanOrEqual(1000);

  // Only the password is typed again; the e-mail field keeps its capitals, and the deletion still
  // goes through.
  await password.fill(account.password);
  await dialog.getByRole("button", { name: "Delete this account" }).click();
  const login = shownRoute(page, "login");
  await expect(login.getByRole("button", { name: "Login" })).toBeVisible();
  expect(deletions).toHaveLength(2);

  await submitSignIn(page, account);
  // Waits for at least one alert, however many there are.
  await expect(login.getByRole("alert")).not.toHaveCount(0);
  // A sign-in that succeeded late would show the home screen within this pause.
  await page.waitForTimeout(500);
  await expect(shownRoute(page, "home")).toHaveCount(0);
});

test("the logo's long press opens the log, which downloads as orvo_mobile.txt and can be reset", async ({ page }) => {
  await useEnglish(page);
  await signIn(page);
  const setting = await openSettings(page);
  const logs = await openLogs(page, setting);
  // The file's first record is at the bottom.
  await expect(logs.getByRole("listitem").last()).toContainText("logger init");
  await expect(logs.getByRole("listitem").last()).toHaveCSS("color", "rgb(27, 122, 42)");
  await expectAccessible(page);

  // The wait starts before the click, since a download that began first would be missed; it is
  // awaited only afterwards.
  const downloading = page.waitForEvent("download");
  await logs.getByRole("button", { name: "download" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("orvo_mobile.txt");
  const downloaded = await readFile(await download.path(), "utf8");
  // Matches a start such as "[2024-03-05 14:07:09.123][info][none]logger init". The record comes
  // first in the file but last in the list, which runs from newest to oldest.
  expect(downloaded).toMatch(/^\[[-0-9 :.]+\]\[info\]\[none\]logger init\n/);
  // The app may write further records after the download, so the stored log has to contain the
  // file, not equal it.
  expect(await readLogText(page)).toContain(downloaded);

  const before = new Set((await readLogText(page)).split("\n"));
  await logs.getByRole("button", { name: "reset" }).click();
  await expect(logs.getByText("logger init")).toHaveCount(0);
  // The signed-in app may log again after the reset, so the list need not be empty; what it shows
  // just must not be a line from before.
  for (const line of await shownLines(logs)) expect(before.has(line)).toBe(false);
});

test("downloading the log when there is none says so in a snack bar; once there is one, it downloads", async ({
  page,
}) => {
  await useEnglish(page);
  // Without a sign-in nothing else writes to the log while the test runs.
  await page.goto("/?fixtures");
  await page.getByRole("button", { name: "Open logs" }).click();
  const logs = shownRoute(page, "setting_logs");
  // Waits for the first record, so that the reset has something to remove.
  await expect(logs.getByText("logger init")).toBeVisible();
  await logs.getByRole("button", { name: "reset" }).click();
  await expect(logs.getByRole("listitem")).toHaveCount(0);

  await logs.getByRole("button", { name: "download" }).click();
  await expect(page.getByRole("status")).toHaveText(AppLocalizationsEn.noLogToDownload);
  await expectAccessible(page);

  // The failure itself went to the log, which now downloads.
  const downloading = page.waitForEvent("download");
  await logs.getByRole("button", { name: "download" }).click();
  const downloaded = await readFile(await (await downloading).path(), "utf8");
  // Without the `m` flag, `^` and `$` span the whole file: it holds this one error record and
  // nothing from before the reset.
  expect(downloaded).toMatch(/^\[[-0-9 :.]+\]\[error\]\[none\]Error: There is no log to download\.\n$/);
});

test("a log of 10,000 records with stray and very long lines opens at its first record and loses nothing", async ({
  page,
}) => {
  await useEnglish(page);
  await signIn(page);
  const setting = await openSettings(page);
  const longMessage = "x".repeat(20_000);
  const lines = Array.from({ length: 10_000 }, (_, index) => `[2024-03-05 14:07:09.123][info][none]record ${index}`);
  // Inserts two lines at index 3 and removes none: after record 2 come the stray line and the
  // 20,000-character warning, then record 3, 10,002 lines in all.
  lines.splice(3, 0, "    at a continuation line", `[2024-03-05 14:07:09.123][warn][http]${longMessage}`);
  // Written before the log screen opens, so that the screen starts with this text.
  await writeLogText(page, `${lines.join("\n")}\n`);

  const logs = await openLogs(page, setting);
  await expect(logs.getByRole("listitem").last()).toContainText("record 0");
  await expect(logs.getByText("record 0", { exact: true })).toBeVisible();
  // A line that is no record shows whole, in black; a very long one wraps.
  await expect(logs.getByRole("listitem").filter({ hasText: "at a continuation line" })).toHaveCSS(
    "color",
    "rgb(0, 0, 0)",
  );
  await expect(logs.getByRole("listitem").filter({ hasText: longMessage })).toHaveCSS("color", "rgb(122, 100, 0)");

  await logs.getByRole("list").hover();
  // Newer records lie upwards, hence the negative distance. Over 10,002 lines it allows almost
  // 10,000 pixels for each, so one turn of the wheel reaches the top.
  await page.mouse.wheel(0, -100_000_000);
  await expect(logs.getByText("record 9999", { exact: true })).toBeVisible();

  const downloading = page.waitForEvent("download");
  await logs.getByRole("button", { name: "download" }).click();
  const downloaded = await readFile(await (await downloading).path(), "utf8");
  // Compares the beginning only, as the app may have added records of its own after the written
  // text.
  expect(downloaded.startsWith(`${lines.join("\n")}\n`)).toBe(true);
});
