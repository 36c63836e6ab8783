import { defineConfig, devices } from "@playwright/test";
import { appDir } from "./e2e/app-dir";
import { demoAccount } from "./e2e/demo-account";
import { freeLoopbackPort } from "./e2e/free-port";
import { findChromium } from "./scripts/chromium.mjs";

// One port for the whole run, free when chosen; workers inherit it through the environment.
process.env.E2E_PORT ??= String(freeLoopbackPort());
const port = Number(process.env.E2E_PORT);
const executablePath = findChromium();
if (executablePath === undefined) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`.");

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  // A flaky test is a fault to mend, never one to retry away.
  retries: 0,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: {
    command: "npx tsx e2e/shared-service.ts",
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      ORVO_PORT: String(port),
      ORVO_HOST: "127.0.0.1",
      ORVO_DB: ":memory:",
      // The browser tests' build: the production build plus the fixture pages and the development checks.
      ORVO_APP_DIR: appDir,
      ORVO_DEMO_EMAIL: demoAccount.email,
      ORVO_DEMO_PASSWORD: demoAccount.password,
      // Many workers share one demo account and one address: the limits on failed sign-ins, sign-ups, reset mails
      // and sessions are set out of reach here (each is tested at a low setting against the simulator itself).
      ORVO_ACCOUNT_FAILURES: "1000000",
      ORVO_ADDRESS_FAILURES: "1000000",
      ORVO_ADDRESS_SIGN_UPS: "1000000",
      ORVO_RESET_MAILS: "1000000",
      ORVO_SESSIONS_PER_ACCOUNT: "1000000",
    },
  },
});
