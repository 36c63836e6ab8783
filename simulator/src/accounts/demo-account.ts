// The demo account every simulator has, ready to sign in with.
import type { PasswordHasher } from "./passwords";
import { randomToken } from "./secrets";
import type { UserStore } from "./user-store";

export const demoTips: readonly string[] = [
  "Welcome to Orvo Cloud! The tests your controller PCs upload appear on the home screen.",
  "Tap a test card to see its latest run: summary, signals, tables and history.",
];

export interface DemoAccount {
  email: string;
  /** How the password came about this start; "kept" means an existing account kept the one it had. */
  password: { source: "setting" } | { source: "generated"; value: string } | { source: "kept" };
}

export async function ensureDemoAccount(
  users: UserStore,
  passwords: PasswordHasher,
  email: string,
  passwordSetting: string | undefined,
  now: () => number,
): Promise<DemoAccount> {
  const existing = users.findByEmail(email);
  if (existing !== undefined) {
    // The stored hash cannot be turned back into a password, so "kept" carries no value to show.
    if (passwordSetting === undefined) return { email: existing.email, password: { source: "kept" } };
    // With a setting, the existing account's password is overwritten on each call, and the account
    // is marked verified because sign-in refuses unverified ones.
    users.setPasswordHash(existing.id, await passwords.hash(passwordSetting));
    users.setVerified(existing.id);
    return { email: existing.email, password: { source: "setting" } };
  }
  // A generated password is handed back in the result below, since the store receives only its
  // hash. One that came from the setting is reported by its source alone.
  const password = passwordSetting ?? randomToken(12);
  const id = users.create({
    email,
    passwordHash: await passwords.hash(password),
    name: "Demo Engineer",
    company: "Orvo Demo Laboratory",
    phone: "",
    verified: true,
    createdAt: now(),
  });
  // Only a newly created account gets the tips; an existing one has returned above with its own
  // left as they were.
  users.setTips(id, demoTips);
  return {
    email,
    password: passwordSetting === undefined ? { source: "generated", value: password } : { source: "setting" },
  };
}
