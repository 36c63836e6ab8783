// `npm start` / `npm run serve`: the development cloud service with the built app, the live hub and the virtual
// controller PCs on one origin.
import { SettingsError, readSettings } from "./settings";
import { createSimulator } from "./simulator";
import { startupText } from "./startup-text";

async function run(): Promise<void> {
  const settings = readSettings();
  const simulator = await createSimulator(settings);
  const origin = await simulator.listen();
  console.log(startupText(simulator, origin));

  let stopping = false;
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
