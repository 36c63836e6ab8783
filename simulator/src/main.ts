// `npm run serve`: the development cloud service with the built app on one origin.
import type { DemoAccount } from "./accounts/demo-account";
import { SettingsError, readSettings } from "./settings";
import { createSimulator } from "./simulator";

function demoAccountLine(demo: DemoAccount): string {
  switch (demo.password.source) {
    case "generated":
      return `Demo account: ${demo.email}, password: ${demo.password.value}\n` +
        "  (generated now and shown only this once; set ORVO_DEMO_PASSWORD to choose your own)";
    case "setting":
      return `Demo account: ${demo.email}, password from ORVO_DEMO_PASSWORD`;
    case "kept":
      return `Demo account: ${demo.email}, password unchanged since it was shown\n` +
        "  (to reset it, start once with ORVO_DEMO_PASSWORD=<new password>)";
  }
}

async function run(): Promise<void> {
  const settings = readSettings();
  const simulator = await createSimulator(settings);
  const origin = await simulator.listen();
  console.log(`Orvo Cloud simulator: ${origin}/`);
  console.log(demoAccountLine(simulator.demo));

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
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
