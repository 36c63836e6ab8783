/*
 * Drives the app's sign-in screen in a browser, from the consent dialog of a first start to the
 * home screen, with refused, mistyped and unanswered sign-ins between. Playwright gives each test
 * a fresh browser context, so nothing is stored at the start and consent has to be given before
 * the form can be used. The small locator helpers look the elements up anew at each use, which
 * lets them work across reloads and screen changes. Tests that break the connection do so after
 * consent, then restore it and tap the login button again, relying on the form having kept what
 * was typed.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { readLogText } from "./app-log";
import { demoAccount } from "./demo-account";
import { outboxLink } from "./outbox";
import { doubleTapLogo } from "./gestures";

// The app starts in Simplified Chinese (Chinese-store build, no language chosen); the service answers in it too.
const texts = { email: "电子邮件", password: "密码", confirmPassword: "确认密码", login: "登录", signUp: "注册" };

const consentDialog = (page: Page) => page.getByRole("dialog", { name: "用户协议和隐私政策" });
/**
 * Screens may stay in the document while another covers them; the inert filter picks the one that
 * can be used, so a field of a covered screen is not matched.
 */
const route = (page: Page, name: string) => page.locator(`.orvo-route[data-route="${name}"]:not([inert])`);
const emailField = (page: Page) => route(page, "login").getByLabel(texts.email);
/**
 * The match has to be exact: "密码" is also part of "确认密码", so with the confirmation field shown a
 * loose match would find two fields and Playwright would refuse to fill either.
 */
const passwordField = (page: Page) => route(page, "login").getByLabel(texts.password, { exact: true });
const loginButton = (page: Page) => route(page, "login").getByRole("button", { name: texts.login });
const formError = (page: Page) => route(page, "login").getByRole("alert");

async function startAndAgree(page: Page): Promise<void> {
  await page.goto("/");
  // Exact, because "同意" is also contained in the other button's name, "不同意".
  await consentDialog(page).getByRole("button", { name: "同意", exact: true }).click();
  // Waiting until the dialog has left the document keeps the next step from tapping a form that is
  // still covered.
  await expect(consentDialog(page)).toHaveCount(0);
}

/**
 * Returns once the button is clicked, without waiting for an answer. A caller that needs the
 * request or the response must start waiting for it before calling this. Filling replaces what a
 * field held, so it can be called again after a refused attempt.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

async function expectHome(page: Page): Promise<void> {
  await expect(route(page, "home")).toBeVisible();
  // Without the inert filter of route(), on purpose broader: a sign-in screen merely covered by
  // the home screen would count here too, so this passes once it has been removed.
  await expect(page.locator('.orvo-route[data-route="login"]')).toHaveCount(0);
}

test("the consent dialog shows on first start, stays after Disagree in a browser, and Agree is remembered", async ({
  page,
}) => {
  await page.goto("/");
  const dialog = consentDialog(page);
  await expect(dialog.getByText("《用户协议》")).toBeVisible();
  await expect(dialog).toContainText("感谢您使用奥沃移动，为了更好地保障您的权益");
  await expect(dialog).toContainText("可发邮件至support@orvo.test与我们联系");
  await expectAccessible(page);

  // The user agreement opens over the sign-in screen and the dialog is back once it is closed.
  await dialog.getByText("《用户协议》").click();
  const agreement = route(page, "policyAgreement");
  await expect(agreement.getByText("用户协议", { exact: true })).toBeVisible();
  await expect(agreement.frameLocator("iframe").getByText("奥沃移动用户协议")).toBeVisible();
  await expectAccessible(page);
  await agreement.getByRole("button", { name: "返回" }).click();
  await expect(consentDialog(page)).toBeVisible();

  // A browser tab cannot be closed by the app: the dialog asks on.
  await consentDialog(page).getByRole("button", { name: "不同意" }).click();
  await expect(consentDialog(page)).toBeVisible();
  await consentDialog(page).getByRole("button", { name: "同意", exact: true }).click();
  await expect(consentDialog(page)).toHaveCount(0);

  // A reload keeps the browser context's storage, so the app starts again with the consent given
  // above.
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await expectAccessible(page);
  // The dialog would cover the form and take the taps: signing in proves it stayed away.
  await signIn(page, demoAccount.email, demoAccount.password);
  await expectHome(page);
  await expect(consentDialog(page)).toHaveCount(0);
});

test("signing in with the demo account opens the home screen and keeps the secrets out of the log and the page", async ({
  page,
}) => {
  await startAndAgree(page);
  // Not awaited yet: the wait has to be in place before the click, or a quick answer could pass
  // unnoticed.
  const answer = page.waitForResponse("**/api/authenticate");
  await signIn(page, demoAccount.email, demoAccount.password);
  // The inner await gives the response, the outer one its parsed body; the token is the body's
  // data field.
  const token = ((await (await answer).json()) as { data: string }).data;
  await expectHome(page);

  const log = await readLogText(page);
  // Checked first, as it shows that the sign-in did reach the log. An empty log would pass the two
  // checks after it without proving anything.
  expect(log).toContain(`postLogin: ${demoAccount.email}, server: `);
  expect(log).not.toContain(demoAccount.password);
  expect(log).not.toContain(token);
  const pageText = await page.locator("body").innerText();
  expect(pageText).not.toContain(token);
});

test("a wrong password or an unknown account shows the service's message, and nothing is stored", async ({ page }) => {
  await startAndAgree(page);
  await signIn(page, demoAccount.email, "Wrong2026");
  await expect(formError(page)).toHaveText("密码不正确。");
  // The password is the demo account's valid one, so the refusal can only be about the address.
  // The expectation below retries until this message has replaced the previous one.
  await signIn(page, "nobody@orvo.test", demoAccount.password);
  await expect(formError(page)).toHaveText("该电子邮件地址尚未注册账户。");

  // After a reload the form shows what the app has stored, as the test of the eight asterisks
  // relies on; empty fields therefore mean that neither refused attempt left anything behind.
  await page.reload();
  await expect(emailField(page)).toHaveValue("");
  await expect(passwordField(page)).toHaveValue("");
});

test("the form checks the e-mail, the password and the confirmation before it sends anything", async ({ page }) => {
  await startAndAgree(page);
  // Counting starts after the app has loaded and consent is given, so requests made while starting
  // do not count. The total covers both the sign-in and the sign-up attempt below.
  let requests = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/")) requests += 1;
  });
  await signIn(page, "not an address", "");
  const login = route(page, "login");
  await expect(login.getByText("请输入有效的电子邮件地址")).toBeVisible();
  await expect(login.getByText("密码为空")).toBeVisible();

  // The first tap on this button turns the form into the sign-up form with its confirmation field;
  // the second tap, below, submits it.
  await login.getByRole("button", { name: texts.signUp }).click();
  await emailField(page).fill("new@orvo.test");
  await passwordField(page).fill("Secret2026");
  // Differs from the password in the last digit alone, 2027 against 2026, so the mismatch is the
  // one thing left to complain about.
  await login.getByLabel(texts.confirmPassword).fill("Secret2027");
  await login.getByRole("button", { name: texts.signUp }).click();
  await expect(login.getByText("两次输入的密码不一致！")).toBeVisible();
  await expectAccessible(page);
  expect(requests).toBe(0);
});

test("after a reload the form offers the stored e-mail and eight asterisks, and signing in unchanged sends the stored password", async ({
  page,
}) => {
  await startAndAgree(page);
  await signIn(page, demoAccount.email, demoAccount.password);
  await expectHome(page);

  await page.reload();
  await expect(emailField(page)).toHaveValue(demoAccount.email);
  // The asterisks are a placeholder for the stored password, not the text to send: the request
  // checked below has to carry the real one.
  await expect(passwordField(page)).toHaveValue("********");
  const sent = page.waitForRequest("**/api/authenticate");
  await loginButton(page).click();
  // Matches a subset: the body may hold further fields, but these two must be equal.
  expect((await sent).postDataJSON()).toMatchObject({ email: demoAccount.email, password: demoAccount.password });
  await expectHome(page);
});

test("three double taps open the custom server dialog, whose choice the next requests follow", async ({
  page,
  baseURL,
}) => {
  await startAndAgree(page);
  const dialog = page.getByRole("dialog", { name: "自定义服务器" });
  await doubleTapLogo(page);
  await doubleTapLogo(page);
  // Two double taps must not be enough; the dialog may come with the third.
  await expect(dialog).toHaveCount(0);
  await doubleTapLogo(page);
  await expect(dialog).toBeVisible();
  const field = dialog.getByRole("textbox", { name: "服务器" });
  await expect(field).toHaveValue("https://");
  await expect(field).toBeFocused();
  await expectAccessible(page);
  const servers = dialog.getByRole("combobox", { name: "服务器列表" });
  await expect(servers.locator("option:checked")).toHaveText("https://");
  // Hidden options are left out, so exactly two can be chosen: the bare scheme and the address the
  // app under test is served from.
  await expect(servers.locator("option:not([hidden])")).toHaveText(["https://", String(baseURL)]);
  // The list always shows the bare scheme, and its entry "https://" still fills the field (the first entry down).
  await field.fill("typed");
  await servers.focus();
  await page.keyboard.press("ArrowDown");
  await expect(field).toHaveValue("https://");

  // A server that does not answer: the sign-in fails with the failure's text, logged, and the app goes on.
  await field.fill("http://127.0.0.1:9");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("服务器已更改为：http://127.0.0.1:9")).toBeVisible();
  await signIn(page, demoAccount.email, demoAccount.password);
  await expect(formError(page)).not.toHaveText("");
  // Polled, since the log entry may be written a little after the message appears.
  await expect.poll(() => readLogText(page)).toMatch(/\[error\]\[http\]/);

  // Three more double taps open it again; a chosen entry fills the field.
  for (let time = 0; time < 3; time += 1) await doubleTapLogo(page);
  await expect(dialog).toBeVisible();
  await servers.selectOption(String(baseURL));
  await expect(field).toHaveValue(String(baseURL));
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toHaveCount(0);
  // The form still holds the e-mail and password of the failed attempt, so a tap is enough to send
  // them to the server just chosen.
  await loginButton(page).click();
  await expectHome(page);
});

test("a service that cannot be reached is told in the app's language; the browser's own words go to the log", async ({
  page,
}) => {
  await startAndAgree(page);
  // Aborting makes the page's fetch reject as it would with no connection. Just the sign-in path
  // is cut off; the rest of the app still loads.
  await page.route("**/api/authenticate", (request) => request.abort("connectionrefused"));
  await signIn(page, demoAccount.email, demoAccount.password);
  // This device never signed in: nothing to read offline either.
  await expect(formError(page)).toHaveText(
    "无法连接Orvo云。请检查网络后重试。\n离线阅读需要此前在本设备上以此电子邮件成功登录过此服务。",
  );
  await expect.poll(() => readLogText(page)).toMatch(/\[error\]\[http\]TypeError: Failed to fetch/);

  await page.unroute("**/api/authenticate");
  await loginButton(page).click();
  await expectHome(page);
});

test("a service answering garbage leaves the form showing the failure, logged as an http error, and usable", async ({
  page,
}) => {
  await startAndAgree(page);
  // Status 200 is deliberate: the request itself succeeds, and the failure comes from reading the
  // HTML body as JSON.
  await page.route("**/api/authenticate", (request) =>
    request.fulfill({ status: 200, contentType: "text/html", body: "<html>maintenance</html>" }),
  );
  await signIn(page, demoAccount.email, demoAccount.password);
  await expect(formError(page)).toHaveText("Orvo云发来了应用无法读取的应答。请稍后重试。");
  // The dot does not match a line break, so "JSON" has to stand on the same line as the error's
  // tags.
  await expect.poll(() => readLogText(page)).toMatch(/\[error\]\[http\].*JSON/);

  await page.unroute("**/api/authenticate");
  await loginButton(page).click();
  await expectHome(page);
});

test("signing up sends a verification link; once it is opened, the new account signs in", async ({ page, request }) => {
  // Worker index and time in milliseconds keep the address unused when tests run in parallel or
  // again on the same service, for instance "new-2-" and the time in worker 2. A repeated address
  // would already have an account.
  const email = `new-${test.info().workerIndex}-${Date.now()}@orvo.test`;
  const password = "Fresh2026";
  await startAndAgree(page);
  const login = route(page, "login");
  await login.getByRole("button", { name: texts.signUp }).click();
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await login.getByLabel(texts.confirmPassword).fill(password);
  await login.getByRole("button", { name: texts.signUp }).click();

  const verification = page.getByRole("dialog", { name: "注册成功" });
  await expect(verification).toContainText(`您的账户验证邮件已发送至${email}。`);
  await expect(verification).toContainText("登录前，请点击我们发送到您邮箱的链接，验证您的账户。");
  await expectAccessible(page);
  await verification.getByRole("button", { name: "确定" }).click();

  // Not signed in yet: a fresh sign-in screen.
  await expect(route(page, "login").getByLabel(texts.confirmPassword)).toHaveCount(0);
  await expect(loginButton(page)).toBeVisible();
  // Before the link is opened even the right password has to be refused.
  await signIn(page, email, password);
  await expect(formError(page)).toContainText("该账户尚未验证");
  // The link is fetched through Playwright's request client, not in the page, so the form keeps
  // its e-mail and password for the tap below.
  const verified = await request.get(await outboxLink(request, email));
  expect(verified.ok()).toBe(true);

  await loginButton(page).click();
  await expectHome(page);
});
