// One language per screen: every route and dialog, walked in Simplified and in Traditional Chinese, shows no English
// of the app's own. A text counts as English when it holds a word of two or more Latin letters and no Chinese
// character. The texts of the service's answers that the page received are data, excluded by exact match: a text
// node, or each piece of one that joins data with the separators the app puts between them (", ", " / ", line
// breaks; "，" in Chinese), also as a table header shows it, or a label and its unit as an axis title shows them.
// The few app texts that stay in Latin letters are listed, each with its reason, in language-walk-allow-list.ts.
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { AppLocalizations } from "../app/src/l10n/app-localizations";
import { AppLocalizationsZh } from "../app/src/l10n/app-localizations-zh";
import { AppLocalizationsZhTw } from "../app/src/l10n/app-localizations-zh-tw";
import { headerCase } from "../app/src/widgets/table-widget/header-case";
import { demoTips } from "../simulator/src/accounts/demo-account";
import { demoAccount } from "./demo-account";
import { doubleTapLogo, longPress } from "./gestures";
import { selectTab, shownTab } from "./detail-screens";
import { latinAppTexts } from "./language-walk-allow-list";
import { answerTexts, shownTexts } from "./shown-texts";
import { shownRoute } from "./sign-in";

const latinWord = /[A-Za-z]{2,}/;
const chinese = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
/** A server address (the custom server dialog's choices) is no word of any language. */
const address = /^[a-z][a-z0-9+.-]*:\/\/\S*$/i;

const isEnglish = (text: string): boolean => latinWord.test(text) && !chinese.test(text) && !address.test(text);
/** A chart's axis title: a signal's label with its unit in brackets, both the signal's own texts. */
const unitTitle = /^(.+) \((.+)\)$/;
/** Where the app joins data into one text: a test card's place, a notification's test, run and time. */
const dataSeparators = /(, |，| \/ |\n)/;

/** Collects what a walk found in English, screen by screen, and reports it all at the end. */
class Walk {
  private readonly offenders: string[] = [];
  private readonly data: Set<string>;

  constructor(
    readonly page: Page,
    readonly texts: AppLocalizations,
  ) {
    this.data = answerTexts(page);
  }

  /** Reads what the page shows now, once the screen has stopped moving. */
  async check(screen: string): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
    for (const { kind, text } of await shownTexts(this.page)) {
      if (!isEnglish(text) || this.isData(text) || latinAppTexts.has(text)) continue;
      if (this.joinsData(text)) continue;
      const line = `${screen}: ${kind} "${text}"`;
      if (!this.offenders.includes(line)) this.offenders.push(line);
    }
  }

  /** Whether the text is data texts joined by separators (a data text may hold a separator itself). */
  private joinsData(text: string): boolean {
    // Parts at the even places, the separators between them at the odd ones.
    const tokens = text.split(dataSeparators);
    const parts = (tokens.length + 1) / 2;
    // joined[end]: the parts before `end` are data texts joined by separators.
    const joined = [true];
    for (let end = 1; end <= parts; end += 1) {
      joined[end] = false;
      for (let start = 0; start < end && joined[end] !== true; start += 1) {
        const piece = tokens
          .slice(2 * start, 2 * end - 1)
          .join("")
          .trim();
        joined[end] = joined[start] === true && (!isEnglish(piece) || this.isData(piece));
      }
    }
    return joined[parts] === true;
  }

  private isData(text: string): boolean {
    if (this.data.has(text)) return true;
    if ([...this.data].some((data) => headerCase(data) === text)) return true;
    const titled = unitTitle.exec(text);
    return titled !== null && titled.slice(1).every((piece) => !isEnglish(piece) || this.data.has(piece));
  }

  expectNone(): void {
    expect(this.offenders, "English texts on Chinese screens").toEqual([]);
  }
}

const languages = [
  // A first start of the Chinese-store build: Simplified Chinese without any choice.
  { name: "zh", tag: undefined, texts: AppLocalizationsZh, position: 1 },
  { name: "zh-TW", tag: "zh-TW", texts: AppLocalizationsZhTw, position: 2 },
] as const;

async function startIn(page: Page, tag: string | undefined, texts: AppLocalizations): Promise<void> {
  if (tag !== undefined) {
    await page.addInitScript((language) => {
      localStorage.setItem("CapacitorStorage.Language", language);
    }, tag);
  }
  await page.goto("/");
  const consent = page.getByRole("dialog", { name: "用户协议和隐私政策" });
  await consent.getByRole("button", { name: texts.agree, exact: true }).click();
  await expect(consent).toHaveCount(0);
}

async function signInAs(page: Page, texts: AppLocalizations, email: string, password: string): Promise<void> {
  const login = shownRoute(page, "login");
  await login.getByLabel(texts.email).fill(email);
  await login.getByLabel(texts.password, { exact: true }).fill(password);
  await login.getByRole("button", { name: texts.login }).click();
}

/** Taps the top bar's back arrow of the route on display. */
async function goBack(page: Page, route: string, texts: AppLocalizations): Promise<void> {
  await shownRoute(page, route).getByRole("button", { name: texts.goBack, exact: true }).first().tap();
  await expect(shownRoute(page, route)).toHaveCount(0);
}

/** Opens every closed section of the tab shown, one after another. */
async function openAllSections(screen: Locator): Promise<void> {
  const closed = shownTab(screen).locator('section button[aria-expanded="false"]');
  for (let count = await closed.count(); count > 0; count -= 1) {
    await closed.first().tap();
    await expect(shownTab(screen).locator('section button[aria-expanded="true"]').first()).toBeVisible();
  }
}

async function walkDetailTabs(walk: Walk, route: string, tabs: readonly string[]): Promise<void> {
  const screen = shownRoute(walk.page, route);
  for (const tab of tabs) {
    await selectTab(screen, tab);
    await openAllSections(screen);
    await expect(shownTab(screen).getByRole("status")).toHaveCount(0);
    await walk.check(`${route}, tab ${tab}`);
  }
}

for (const { name, tag, texts, position } of languages) {
  test.describe(`in ${name}`, () => {
    test("the signed-in screens and their dialogs show no English", async ({ page }) => {
      test.setTimeout(180_000);
      const walk = new Walk(page, texts);
      await startIn(page, tag, texts);
      await signInAs(page, texts, demoAccount.email, demoAccount.password);
      const home = shownRoute(page, "home");
      await expect(home.locator(".test-card").first()).toBeVisible();
      const tips = page.getByRole("status").filter({ has: page.getByRole("button", { name: texts.close }) });
      // The tips are the service's data, so the walk takes them as they come: they must come in the app's language.
      for (const tip of demoTips) await expect(tips).toContainText(tip[position]);
      await walk.check("home with the tips");
      await tips.getByRole("button", { name: texts.close }).click();
      await expect(tips).toHaveCount(0);

      await home.getByRole("button", { name: texts.testList, exact: true }).tap();
      const list = shownRoute(page, "test_list");
      await expect(list.locator(".test-card").first()).toBeVisible();
      await walk.check("test list");

      await list.getByRole("button", { name: texts.testPreferences }).tap();
      await expect(shownRoute(page, "test_preferences")).toBeVisible();
      await walk.check("test preferences");
      await goBack(page, "test_preferences", texts);

      // A stopped vibration test has tables, signals and earlier runs.
      const card = list.locator(".test-card").filter({ hasText: texts.stopped }).first();
      await card.locator(".test-card-open").tap();
      const testScreen = shownRoute(page, "test");
      await expect(testScreen).toBeVisible();
      await walkDetailTabs(walk, "test", [texts.summary, texts.tables, texts.signals]);
      await selectTab(testScreen, texts.history);
      await expect(testScreen.locator(".run-card-open").first()).toBeVisible();
      await walk.check("test, tab history");

      await testScreen.locator(".run-card-open").first().tap();
      await expect(shownRoute(page, "run_history")).toBeVisible();
      await walkDetailTabs(walk, "run_history", [texts.summary, texts.tables, texts.signals]);
      await goBack(page, "run_history", texts);
      await goBack(page, "test", texts);

      await list.getByRole("button", { name: texts.notifications, exact: true }).tap();
      const notifications = shownRoute(page, "notification");
      await expect(notifications.locator(".notification-card").first()).toBeVisible();
      await walk.check("notifications");
      await notifications.getByRole("button", { name: texts.notificationSettings }).tap();
      await expect(shownRoute(page, "notification_settings")).toBeVisible();
      await walk.check("notification settings");
      await goBack(page, "notification_settings", texts);

      await notifications.getByRole("button", { name: texts.home, exact: true }).tap();
      await shownRoute(page, "home").getByRole("button", { name: texts.settings }).click();
      const setting = shownRoute(page, "setting");
      await expect(setting).toBeVisible();
      await walk.check("settings");

      await setting.getByRole("button", { name: texts.language }).click();
      await expect(shownRoute(page, "setting_languages")).toBeVisible();
      await walk.check("languages");
      await goBack(page, "setting_languages", texts);

      await setting.getByRole("button", { name: texts.timeFormat }).click();
      await expect(shownRoute(page, "plot_setting_time_format")).toBeVisible();
      await walk.check("time format");
      await goBack(page, "plot_setting_time_format", texts);

      for (const policy of [texts.privacyPolicy, texts.serviceAgreement]) {
        await setting.getByRole("button", { name: policy }).click();
        await expect(shownRoute(page, "policyAgreement").getByRole("progressbar")).toBeHidden();
        await walk.check(`policy agreement, ${policy}`);
        await goBack(page, "policyAgreement", texts);
      }

      await longPress(page, setting.getByRole("img", { name: "奥沃移动" }));
      const logs = shownRoute(page, "setting_logs");
      await expect(logs.getByRole("listitem").first()).toBeVisible();
      // The log's records are the app's diagnostics, written in English for whoever reads the file: only the
      // screen around them counts.
      await logs.getByRole("list").evaluate((element) => {
        element.setAttribute("aria-hidden", "true");
      });
      await walk.check("logs");
      await goBack(page, "setting_logs", texts);

      await setting.getByRole("button", { name: texts.signOut }).click();
      const signOut = page.getByRole("dialog");
      await expect(signOut).toBeVisible();
      await walk.check("sign-out dialog");
      await signOut.getByRole("button", { name: texts.no }).click();
      await expect(signOut).toHaveCount(0);

      await setting.getByRole("button", { name: texts.deleteAccount }).click();
      const deletion = page.getByRole("dialog", { name: texts.deleteYourAccount });
      await deletion.getByRole("button", { name: texts.deleteThisAccount }).click();
      await expect(page.getByText(texts.pleaseEnterTheEmailAddressOfTheCurrentAccount)).toBeVisible();
      await walk.check("delete-account dialog");
      await deletion.getByRole("button", { name: texts.cancel }).click();
      await expect(deletion).toHaveCount(0);

      walk.expectNone();
    });

    test("the sign-in screen in each of its modes, and its dialogs, show no English", async ({ page, baseURL }) => {
      const walk = new Walk(page, texts);
      await startIn(page, tag, texts);
      const login = shownRoute(page, "login");
      await expect(login.getByRole("button", { name: texts.login })).toBeVisible();
      await walk.check("sign-in");

      await login.getByLabel(texts.email).fill("not an address");
      await login.getByRole("button", { name: texts.login }).click();
      await expect(login.locator(".sign-in-form__field.ion-invalid")).toHaveCount(2);
      await walk.check("sign-in, an invalid e-mail and no password");

      // The service's own refusal, in the language the app asked in.
      await signInAs(page, texts, demoAccount.email, "not the password");
      await expect(login.getByRole("alert")).not.toHaveText("");
      await walk.check("sign-in refused by the service");

      await login.getByRole("button", { name: texts.forgotPassword }).click();
      await expect(login.getByText(texts.resetYourPasswordHere)).toBeVisible();
      await walk.check("recover");
      await login.getByRole("button", { name: texts.back }).click();

      await login.getByRole("button", { name: texts.signUp }).click();
      await expect(login.getByLabel(texts.confirmPassword)).toBeVisible();
      await walk.check("sign-up");
      const email = `walk-${test.info().workerIndex}-${Date.now()}@orvo.test`;
      await login.getByLabel(texts.email).fill(email);
      await login.getByLabel(texts.password, { exact: true }).fill("Walk2026");
      await login.getByLabel(texts.confirmPassword).fill("Walk2026");
      await login.getByRole("button", { name: texts.signUp }).click();
      // The dialogs are found by their place, not their texts: the walk lists whatever they say in English.
      const verification = page.getByRole("dialog");
      await expect(verification).toContainText(email);
      await walk.check("sign-up successful");
      await verification.getByRole("button").last().click();
      await expect(verification).toHaveCount(0);

      const dialog = page.getByRole("dialog");
      for (let time = 0; time < 3; time += 1) await doubleTapLogo(page);
      await expect(dialog).toBeVisible();
      await walk.check("custom server dialog");
      await dialog.getByRole("textbox", { name: texts.server }).fill(String(baseURL));
      await dialog.getByRole("button").last().click();
      await expect(page.getByRole("status").filter({ hasText: String(baseURL) })).toBeVisible();
      await walk.check("server changed");

      walk.expectNone();
    });

    test("error views, the paged list's indicators and an unreachable service show no English", async ({ page }) => {
      const walk = new Walk(page, texts);
      // The service never answers for the notifications and a test's details, not even before the test opens, so
      // that no answer kept from home stands in for them: the list's error view, and the test's error frames.
      const unreachable = "**/api/v2/{notifications,runs,tables,signals}**";
      await page.route(unreachable, (route) => route.abort("connectionrefused"));
      await startIn(page, tag, texts);
      await signInAs(page, texts, demoAccount.email, demoAccount.password);
      const home = shownRoute(page, "home");
      await expect(home.locator(".test-card").first()).toBeVisible();
      const tips = page.getByRole("status").filter({ has: page.getByRole("button", { name: texts.close }) });
      await tips.getByRole("button", { name: texts.close }).click();
      await home.locator(".test-card-open").first().tap();
      const testScreen = shownRoute(page, "test");
      await expect(testScreen.getByRole("alert").first()).toBeVisible();
      await walk.check("test, the service unreachable");
      await selectTab(testScreen, texts.tables);
      await expect(shownTab(testScreen).getByRole("alert").first()).toBeVisible();
      await walk.check("test, tab tables, the service unreachable");
      await goBack(page, "test", texts);

      await home.getByRole("button", { name: texts.notifications, exact: true }).tap();
      const notifications = shownRoute(page, "notification");
      await expect(notifications.getByRole("heading", { level: 2 })).toBeVisible();
      await walk.check("notifications, the service unreachable");
      await page.unroute(unreachable);

      // One kind of notification only: a short list that ends; then none at all: the empty list.
      const openSettings = async (): Promise<Locator> => {
        await notifications.getByRole("button", { name: texts.notificationSettings }).tap();
        return shownRoute(page, "notification_settings").getByRole("switch");
      };
      const switches = await openSettings();
      for (const toggle of (await switches.all()).slice(1)) await toggle.click();
      await goBack(page, "notification_settings", texts);
      const end = notifications.locator("[data-list-end]");
      await end.scrollIntoViewIfNeeded();
      await expect(end).toBeVisible();
      await walk.check("notifications, to the end of the list");
      await (await openSettings()).first().click();
      await goBack(page, "notification_settings", texts);
      await expect(notifications.getByRole("heading", { level: 2 })).toBeVisible();
      await walk.check("notifications, none let through");

      walk.expectNone();
    });
  });
}
