// The platform is chosen when the app is built: the browser build must not carry the phone's plugins (a browser
// would download them for nothing), and the phone build must carry them.
import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const workspace = path.resolve(import.meta.dirname, "..");
const outDirs: string[] = [];

/** Builds with an npm script of the app into a new folder; resolves with every source its source maps name. */
async function sourcesOfBuild(script: string): Promise<string[]> {
  const outDir = await mkdtemp(path.join(tmpdir(), `orvo-${script.replace(":", "-")}-`));
  outDirs.push(outDir);
  const args = [
    "run",
    "--silent",
    script,
    "-w",
    "app",
    "--",
    "--logLevel",
    "error",
    "--outDir",
    outDir,
    "--emptyOutDir",
    // Vite refuses a second build of the app while one runs (the build-summary test's); each here has its own folder.
    "--bypass-lock",
  ];
  await promisify(execFile)("npm", args, { cwd: workspace });
  const maps = (await readdir(outDir, { recursive: true })).filter((file) => file.endsWith(".js.map"));
  const sources = await Promise.all(
    maps.map(async (file) => {
      const map = JSON.parse(await readFile(path.join(outDir, file), "utf8")) as { sources?: string[] };
      return map.sources ?? [];
    }),
  );
  return sources.flat().map((source) => source.replaceAll("\\", "/"));
}

/** The phone's own platform and the plugins only it uses. */
const phoneOnly = [
  "src/platform/native/native-platform.ts",
  "src/platform/native/back-button-navigation.ts",
  "src/platform/native/app-url-links.ts",
  "node_modules/@capacitor/filesystem/",
  "node_modules/@aparajita/capacitor-secure-storage/",
  "node_modules/@capacitor/share/",
  "node_modules/@capacitor/app/",
  "node_modules/@capacitor/browser/",
  "node_modules/@capacitor/status-bar/",
  "node_modules/@capgo/nativegeocoder/",
];
/** What only the browser uses. */
const browserOnly = [
  "src/platform/web/web-platform.ts",
  "src/platform/web/history-back-navigation.ts",
  "src/platform/web/page-address-links.ts",
];

const holding = (sources: readonly string[], parts: readonly string[]): string[] =>
  parts.filter((part) => sources.some((source) => source.includes(part)));

describe("the builds of the two platforms", () => {
  let web: string[] = [];
  let phone: string[] = [];

  beforeAll(async () => {
    // One after the other: the unit suite runs beside them, and the build-summary test builds too.
    web = await sourcesOfBuild("build");
    phone = await sourcesOfBuild("build:phone");
  }, 300_000);

  afterAll(async () => {
    await Promise.all(outDirs.map((outDir) => rm(outDir, { recursive: true, force: true })));
  });

  it("leaves the phone's platform and plugins out of the browser build", () => {
    expect(holding(web, browserOnly)).toEqual(browserOnly);
    expect(holding(web, phoneOnly)).toEqual([]);
  });

  it("builds the phone's platform and plugins into the phone build, without the browser's", () => {
    expect(holding(phone, phoneOnly)).toEqual(phoneOnly);
    expect(holding(phone, browserOnly)).toEqual([]);
  });
});
