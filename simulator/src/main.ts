// `npm start` / `npm run serve`: the development cloud service with the built app, the live hub and the virtual
// controller PCs on one origin.
import type { DemoAccount } from "./accounts/demo-account";
import type { PcKeys } from "./hub/pc-key";
import { SettingsError, readSettings } from "./settings";
import { type Simulator, createSimulator } from "./simulator";

/**
 * Runs the simulator as a command-line process. It reads the settings, creates the simulator,
 * waits until it listens, then prints its address and one text each for the demo account, the
 * controller PC key and the virtual PCs. The texts depend on where each password or key came from,
 * and only a value generated in this start is printed. After that the process lives until a signal
 * closes the simulator, or a failed start ends it with exit code 1.
 */
function demoAccountLine(demo: DemoAccount): string {
  switch (demo.password.source) {
    case "generated":
      return (
        `Demo account: ${demo.email}, password: ${demo.password.value}\n` +
        "  (generated now and shown only this once; set ORVO_DEMO_PASSWORD to choose your own)"
      );
    case "setting":
      return `Demo account: ${demo.email}, password from ORVO_DEMO_PASSWORD`;
    case "kept":
      return (
        `Demo account: ${demo.email}, password unchanged since it was shown\n` +
        "  (to reset it, start once with ORVO_DEMO_PASSWORD=<new password>)"
      );
  }
}

function pcKeyLine(keys: PcKeys): string {
  switch (keys.source) {
    case "generated":
      return (
        `Controller PC key: ${keys.shown ?? ""}\n` +
        "  (generated now and shown only this once; set ORVO_PC_KEY to choose your own)"
      );
    case "setting":
      return "Controller PC key from ORVO_PC_KEY";
    case "kept":
      return "Controller PC key unchanged since it was shown\n  (to replace it, start once with ORVO_PC_KEY=<new key>)";
  }
}

function virtualPcsLine(simulator: Simulator): string {
  const fleet = simulator.virtualPcs;
  // An undefined fleet means the virtual PCs are switched off, so this check has to come before
  // the machine codes are counted.
  if (fleet === undefined) return "Virtual controller PCs: off (ORVO_VIRTUAL_PCS=0)";
  return `Virtual controller PCs: ${fleet.machineCodes.length} online, clock speed ${simulator.settings.clockSpeed}`;
}

async function run(): Promise<void> {
  const settings = readSettings();
  const simulator = await createSimulator(settings);
  const origin = await simulator.listen();
  console.log(`Orvo Cloud simulator: ${origin}/`);
  console.log(demoAccountLine(simulator.demo));
  console.log(pcKeyLine(simulator.pcKeys));
  console.log(virtualPcsLine(simulator));

  let stopping = false;
  // The first signal starts an orderly close and exits with 0 once it is done, or with 1 if
  // closing fails. The flag is set before the wait, so a second Ctrl+C during a slow close ends
  // the process at once.
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) process.exit(1); // a second signal: do not wait any longer
    stopping = true;
    console.log(`${signal}: stopping the simulator`);
    simulator.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

run().catch((error: unknown) => {
  // A settings mistake is something the user can correct, so its message alone is printed; any
  // other error is printed whole, with its stack.
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
