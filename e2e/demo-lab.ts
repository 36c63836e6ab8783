import {
  startSimulator,
  type RunningSimulator,
  type StartSimulatorOverrides,
} from "../simulator/src/testing/start-simulator";
import { appDir } from "./app-dir";
import { demoAccount } from "./demo-account";

/**
 * A simulator of the test's own serving the built app, with the demo account, the demo lab and its virtual PCs;
 * the large signals stay small so the screens draw at once.
 */
export function startDemoLab(overrides: StartSimulatorOverrides = {}): Promise<RunningSimulator> {
  return startSimulator({
    appDir,
    demoData: true,
    virtualPcs: true,
    largeSignalSamples: 2000,
    demoEmail: demoAccount.email,
    demoPassword: demoAccount.password,
    ...overrides,
  });
}
