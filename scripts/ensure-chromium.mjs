// Makes sure the browser tests have a Chromium: installs Debian's when we may, else says how.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  // status is null when the command could not start or was ended by a signal, so both count as
  // failure.
  return result.status === 0;
}

const found = findChromium();
if (found) {
  console.log(`Chromium: ${found}`);
  process.exit(0);
}
// Reached only when nothing was found, so a path set here is one that findChromium rejected;
// installing a package would not change that.
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  process.exit(1);
}
/**
 * getuid does not exist on Windows; the optional call then gives undefined, which is not 0.
 */
const isRoot = process.getuid?.() === 0;
if (isRoot && existsSync("/etc/debian_version")) {
  console.log("Chromium is missing; installing Debian's chromium package.");
  // Package lists are refreshed only if the first install fails. The retry's result is not
  // checked, because the search below decides.
  if (!run("apt-get", ["install", "-y", "chromium"])) {
    run("apt-get", ["update"]);
    run("apt-get", ["install", "-y", "chromium"]);
  }
  const installed = findChromium();
  if (installed) {
    console.log(`Chromium: ${installed}`);
    process.exit(0);
  }
}
console.error(
  "The browser tests need Chromium. Install it (on Debian: sudo apt-get install -y chromium) " +
    "or set CHROMIUM_PATH to a Chromium executable.",
);
process.exit(1);
