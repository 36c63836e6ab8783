/*
 * Checks how readSettings turns environment variables into settings: the defaults, an override of
 * each variable, the refusals and how problems are collected. Each test passes its own plain
 * object as the environment, so variables set on the machine running the tests have no influence.
 * Valid input is compared with the returned object, while invalid input must end in a
 * SettingsError, thrown only after all variables have been read.
 */
import { describe, expect, it } from "vitest";
import { SettingsError, defaultDatabasePath, readSettings } from "./settings";

describe("readSettings", () => {
  it("falls back to safe defaults, with no controller PC key built in", () => {
    const first = readSettings({});
    // The lifetime is 7 * 24 * 60 * 60 = 604800 seconds. The entries expected as undefined must
    // still exist as properties of the result, because toMatchObject does not accept a missing key
    // for them.
    expect(first).toMatchObject({
      host: "127.0.0.1",
      port: 8080,
      databasePath: defaultDatabasePath,
      tokenLifetimeSeconds: 604800,
      demoEmail: "demo@orvo.test",
      demoPassword: undefined,
      pcKey: undefined,
      clockSpeed: 1,
      virtualPcs: true,
      publicHosts: [],
      appId: "com.corvel.orvomobile",
      limits: {
        accountFailures: 5,
        addressFailures: 20,
        addressSignUps: 10,
        hashesAtOnce: 2,
        pcKeyFailures: 10,
        resetMails: 3,
        sessions: 20,
      },
      streaming: { answersInFlight: 8, idleWriteSeconds: 30 },
    });
    // Either slash is accepted, since path.join uses the separator of the platform.
    expect(first.databasePath).toMatch(/simulator[/\\]data[/\\]orvo-cloud\.sqlite$/);
  });

  it("takes every variable, an empty one counting as unset", () => {
    // Every number differs from its default, so a variable that was ignored or wired to the wrong
    // field shows up. Port 0 is the lowest value allowed, and the host list mixes a comma with a
    // space, a bare space and a bare comma as separators.
    const settings = readSettings({
      ORVO_HOST: "0.0.0.0",
      ORVO_PORT: "0",
      ORVO_DB: ":memory:",
      ORVO_TOKEN_LIFETIME_SECONDS: "30",
      ORVO_DEMO_EMAIL: "lab@example.com",
      ORVO_DEMO_PASSWORD: "s3cret pass",
      ORVO_PC_KEY: "pc-key-of-sixteen",
      ORVO_PUBLIC_HOSTS: "orvo-lab.local, 192.168.1.5 fd00::5,[fd00::6]",
      ORVO_CLOCK_SPEED: "60.5",
      ORVO_VIRTUAL_PCS: "0",
      ORVO_APP_DIR: "",
      ORVO_ACCOUNT_FAILURES: "7",
      ORVO_ADDRESS_FAILURES: "70",
      ORVO_ADDRESS_SIGN_UPS: "8",
      ORVO_HASHES_AT_ONCE: "3",
      ORVO_PC_KEY_FAILURES: "9",
      ORVO_RESET_MAILS: "4",
      ORVO_SESSIONS_PER_ACCOUNT: "50",
      ORVO_ANSWERS_IN_FLIGHT: "2",
      ORVO_IDLE_WRITE_SECONDS: "5",
      ORVO_APP_ID: "com.example.orvo",
    });
    // Host entries come back as typed, so the brackets around fd00::6 stay; the check of each
    // entry does not rewrite it.
    expect(settings).toMatchObject({
      host: "0.0.0.0",
      port: 0,
      databasePath: ":memory:",
      tokenLifetimeSeconds: 30,
      demoEmail: "lab@example.com",
      demoPassword: "s3cret pass",
      pcKey: "pc-key-of-sixteen",
      publicHosts: ["orvo-lab.local", "192.168.1.5", "fd00::5", "[fd00::6]"],
      clockSpeed: 60.5,
      virtualPcs: false,
      limits: {
        accountFailures: 7,
        addressFailures: 70,
        addressSignUps: 8,
        hashesAtOnce: 3,
        pcKeyFailures: 9,
        resetMails: 4,
        sessions: 50,
      },
      streaming: { answersInFlight: 2, idleWriteSeconds: 5 },
      appId: "com.example.orvo",
    });
    // ORVO_APP_DIR was given as an empty string, which reads as unset and so yields the default
    // folder instead of an empty path.
    expect(settings.appDir).toMatch(/app[/\\]dist$/);
  });

  // Each row holds a variable, a refused value and a part of the message, as toThrow with a string
  // looks for a substring. 65536 consists of digits and fails only the upper bound, whereas 80.5
  // and -5 already fail the digits-only pattern. In "lab,me@lab" just the second entry is
  // reported.
  it.each([
    ["ORVO_PORT", "65536", "ORVO_PORT must be a whole number from 0 to 65535"],
    ["ORVO_PORT", "80.5", "ORVO_PORT must be a whole number"],
    ["ORVO_PORT", "http", "ORVO_PORT must be a whole number"],
    ["ORVO_TOKEN_LIFETIME_SECONDS", "0", "ORVO_TOKEN_LIFETIME_SECONDS must be a whole number from 1"],
    ["ORVO_TOKEN_LIFETIME_SECONDS", "-5", "ORVO_TOKEN_LIFETIME_SECONDS must be a whole number"],
    ["ORVO_CLOCK_SPEED", "0", "ORVO_CLOCK_SPEED must be a number above 0"],
    ["ORVO_CLOCK_SPEED", "fast", "ORVO_CLOCK_SPEED must be a number above 0"],
    ["ORVO_DEMO_EMAIL", "demo", "ORVO_DEMO_EMAIL must be an e-mail address"],
    ["ORVO_HASHES_AT_ONCE", "0", "ORVO_HASHES_AT_ONCE must be a whole number from 1 to 64"],
    ["ORVO_SESSIONS_PER_ACCOUNT", "many", "ORVO_SESSIONS_PER_ACCOUNT must be a whole number from 1"],
    ["ORVO_ANSWERS_IN_FLIGHT", "0", "ORVO_ANSWERS_IN_FLIGHT must be a whole number from 1 to 1000"],
    ["ORVO_IDLE_WRITE_SECONDS", "0.5", "ORVO_IDLE_WRITE_SECONDS must be a whole number from 1 to 3600"],
    ["ORVO_VIRTUAL_PCS", "maybe", 'ORVO_VIRTUAL_PCS must be 1 or 0 (true or false), not "maybe"'],
    ["ORVO_PC_KEY", "a", "ORVO_PC_KEY must be at least 16 characters long, not 1"],
    ["ORVO_PC_KEY", "fifteen-chars!!", "ORVO_PC_KEY must be at least 16 characters long, not 15"],
    ["ORVO_PC_KEY_FAILURES", "0", "ORVO_PC_KEY_FAILURES must be a whole number from 1"],
    ["ORVO_ADDRESS_SIGN_UPS", "none", "ORVO_ADDRESS_SIGN_UPS must be a whole number from 1"],
    [
      "ORVO_PUBLIC_HOSTS",
      "orvo-lab.local:8080",
      'ORVO_PUBLIC_HOSTS lists host names or addresses without a port: not "orvo-lab.local:8080"',
    ],
    [
      "ORVO_PUBLIC_HOSTS",
      "http://orvo-lab.local",
      'ORVO_PUBLIC_HOSTS lists host names or addresses without a port: not "http://orvo-lab.local"',
    ],
    ["ORVO_PUBLIC_HOSTS", "lab,me@lab", 'ORVO_PUBLIC_HOSTS lists host names or addresses without a port: not "me@lab"'],
    [
      "ORVO_APP_ID",
      "orvo",
      'ORVO_APP_ID must be a reverse-domain id of letters and digits, such as com.corvel.orvomobile: "orvo"',
    ],
  ])("refuses %s=%s with a clear message", (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });

  it("names a short controller PC key without showing it", () => {
    expect(() => readSettings({ ORVO_PC_KEY: "short-secret" })).toThrow(
      "ORVO_PC_KEY must be at least 16 characters long, not 12 (unset, a key is generated at the first start)",
    );
    // This expectation would also pass if nothing were thrown, so it relies on the one before it
    // to prove the refusal.
    expect(() => readSettings({ ORVO_PC_KEY: "short-secret" })).not.toThrow(/short-secret/);
  });

  it("names every wrong variable at once", () => {
    // The error is caught by hand because its problems list is inspected, not just its message. If
    // nothing is thrown it stays undefined and the instance check fails.
    let error: unknown;
    try {
      readSettings({ ORVO_PORT: "x", ORVO_CLOCK_SPEED: "y" });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(SettingsError);
    // A bad value records a problem and falls back to the default, so reading goes on: one entry
    // comes from the port, one from the clock speed.
    expect((error as SettingsError).problems).toHaveLength(2);
  });
});
