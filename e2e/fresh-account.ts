import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { outboxLink } from "./outbox";
import { openAndAgree, shownRoute, submitSignIn } from "./sign-in";

export interface Account {
  readonly email: string;
  readonly password: string;
}

/**
 * Signs up a new account through the app, verifies it with the link from the service's outbox and signs in with
 * it; resolves once the home screen is on display. The app must be in English (`useEnglish`).
 */
export async function signInFreshAccount(page: Page, request: APIRequestContext): Promise<Account> {
  const account = { email: `fresh-${test.info().workerIndex}-${Date.now()}@orvo.test`, password: "Fresh2026" };
  await openAndAgree(page);
  const login = shownRoute(page, "login");
  await login.getByRole("button", { name: "Signup" }).click();
  await login.getByLabel("Email").fill(account.email);
  await login.getByLabel("Password", { exact: true }).fill(account.password);
  await login.getByLabel("Confirm Password").fill(account.password);
  await login.getByRole("button", { name: "Signup" }).click();
  await page.getByRole("dialog", { name: "Signup successful" }).getByRole("button", { name: "OK" }).click();
  expect((await request.get(await outboxLink(request, account.email))).ok()).toBe(true);
  await submitSignIn(page, account);
  await expect(shownRoute(page, "home")).toBeVisible();
  return account;
}

/** Resets the account's password from outside the app, as its owner does through the e-mailed link. */
export async function resetPassword(request: APIRequestContext, email: string, password: string): Promise<void> {
  expect((await request.post("/api/v1/users/forgot", { data: { email } })).ok()).toBe(true);
  const token = new URL(await outboxLink(request, email, "/dev/reset-password")).searchParams.get("token");
  expect((await request.post("/dev/reset-password", { data: { token, password } })).ok()).toBe(true);
}
