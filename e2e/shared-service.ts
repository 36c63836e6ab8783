// The service every browser test shares unless it starts its own: the simulator with the settings of the
// environment the config gives it, hashing passwords at the tests' cost, since hundreds of sign-ins from many
// workers queue for the same few hashes at a time.
import { readSettings } from "../simulator/src/settings";
import { createSimulator } from "../simulator/src/simulator";
import { testPasswordCost } from "../simulator/src/testing/start-simulator";

const simulator = await createSimulator(readSettings(), { passwordCost: testPasswordCost });
console.log(`Browser tests' service: ${await simulator.listen()}/`);
process.on("SIGTERM", () => {
  void simulator.close().then(() => process.exit(0));
});
