import { expect, type Locator, type Page } from "@playwright/test";
import { demoAccount } from "./demo-account";

/** The route layer on display (covered routes stay in the document, inert). */
export const shownRoute = (page: Page, name: string): Locator =>
  page.locator(`.orvo-route[data-route="${name}"]:not([inert])`);

/** Opens the app in English, as for a user who chose it before: the tests then read the English texts. */
export async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.Language", "en");
  });
}

/** Opens the app at `address` (a path on the configured origin, or a whole address) and agrees to the agreement. */
export async function openAndAgree(page: Page, address = "/"): Promise<void> {
  await page.goto(address);
  const consent = page.getByRole("dialog", { name: "用户协议和隐私政策" });
  await consent.getByRole("button", { name: "Agree", exact: true }).click();
  await expect(consent).toHaveCount(0);
}

/** Fills the sign-in form and presses Login (English texts). */
export async function submitSignIn(
  page: Page,
  { email, password }: { readonly email: string; readonly password: string } = demoAccount,
): Promise<void> {
  const login = shownRoute(page, "login");
  await login.getByLabel("Email").fill(email);
  await login.getByLabel("Password", { exact: true }).fill(password);
  await login.getByRole("button", { name: "Login" }).click();
}

/**
 * Opens the app at `origin` (the configured one when not given), agrees to the user agreement and signs in through
 * the sign-in screen; resolves once the home screen is on display. The app must be in English (`useEnglish`).
 */
export async function signIn(
  page: Page,
  {
    origin = "",
    email = demoAccount.email,
    password = demoAccount.password,
  }: { origin?: string; email?: string; password?: string } = {},
): Promise<void> {
  await openAndAgree(page, `${origin}/`);
  await submitSignIn(page, { email, password });
  await expect(shownRoute(page, "home")).toBeVisible();
}

/** Taps a button of the bottom bar, as a user does: whatever lies over it would take the tap. */
export async function pressBottomBar(
  page: Page,
  from: string,
  label: "Home" | "Test list" | "Notifications",
): Promise<void> {
  await shownRoute(page, from).getByRole("button", { name: label, exact: true }).tap();
}
