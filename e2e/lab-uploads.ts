// Uploads of a controller written straight into a simulator of the test's own, for the demo account: what a test
// needs its screens to show, and the live updates it times itself.
import type { LabUpload } from "../simulator/src/lab/lab-upload";
import type { RunningSimulator } from "../simulator/src/testing/start-simulator";
import { demoAccount } from "./demo-account";

/** A multilingual text with its English entry alone. */
export const english = (value: string): { Languages: { Key: string; Value: string }[] } => ({
  Languages: [{ Key: "en-US", Value: value }],
});

/**
 * Stores the upload for the demo account and tells the account's apps that the test changed, as the live hub does
 * with a PC's upload. Resolves once the notice is sent.
 */
export async function uploadToDemoAccount(simulator: RunningSimulator, upload: LabUpload): Promise<void> {
  const { accounts, lab, hub } = simulator.simulator;
  const user = accounts.users.findByEmail(demoAccount.email);
  if (user === undefined) throw new Error("The simulator has no demo account.");
  hub.notifyTestChanged(user.email, await lab.writer.apply(user.id, upload));
}
