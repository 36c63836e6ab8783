// Runs one benchmark file in a process of its own and sends its rows to the parent: cases measured in one process
// disturb each other (a heap grown by one case slows the next one's parsing).
import { readBuildSettings } from "../app/build-settings";
import { isBenchCase } from "./harness";
import type { CaseMessage } from "./run-cases";

// App modules expect the values Vite compiles in.
Object.assign(globalThis, { __BUILD_SETTINGS__: readBuildSettings() });

async function runCase(fileUrl: string | undefined): Promise<CaseMessage> {
  try {
    if (fileUrl === undefined) throw new Error("No benchmark file given.");
    const module = (await import(fileUrl)) as { default?: unknown };
    if (!isBenchCase(module.default)) throw new Error(`${fileUrl} has no benchmark as its default export.`);
    console.error(`running ${module.default.name} …`);
    return { name: module.default.name, rows: [...(await module.default.run())] };
  } catch (error) {
    console.error(error);
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const message = await runCase(process.argv[2]);
// A case may leave timers or handles behind: leave once the parent has the rows.
process.send?.(message, () => process.exit(0));
