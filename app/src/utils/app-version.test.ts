/*
 * Checks both written forms of the app version against a platform with a fixed package version and
 * build number. The Node platform is installed once for the whole group, on a temporary directory
 * that is removed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createNodePlatform } from "../platform/node/node-platform";
import { installPlatform } from "../platform/platform";
import { getAppVersionString } from "./app-version";

describe("getAppVersionString", () => {
  const documentsDir = mkdtempSync(join(tmpdir(), "orvo-app-version-"));

  beforeAll(() => {
    // The device comes after the spread so that it replaces the Node platform's own, making the
    // expected texts independent of the machine.
    installPlatform({
      ...createNodePlatform({ documentsDir }),
      device: {
        packageInfo: () => Promise.resolve({ version: "1.4.2", buildNumber: "37" }),
        osInfo: () => Promise.resolve({ name: "node", version: "20" }),
      },
    });
  });

  afterAll(() => {
    // With `force`, a directory that is already gone does not fail the clean-up.
    rmSync(documentsDir, { recursive: true, force: true });
  });

  it.each([
    [true, "1.4.2.37"],
    [false, "1.4.2 (37)"],
  ])("with the build number dot %s reads %s", async (withBuildNumberDot, expected) => {
    expect(await getAppVersionString(withBuildNumberDot)).toBe(expected);
  });

  it("uses the form for people by default", async () => {
    expect(await getAppVersionString()).toBe("1.4.2 (37)");
  });
});
