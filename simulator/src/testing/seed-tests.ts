// Gives an account a long list of plain tests, stored as a controller's uploads would store them: for the tests and
// the benchmark of long lists. Every fourth test runs but has not reported for an hour, so its card says that its
// PC may not be connected and its long name takes two lines; the others have stopped.
import type { JsonObject } from "../lab/json-text";
import type { LabUpload } from "../lab/lab-upload";
import type { RunningSimulator } from "./start-simulator";

const minuteMs = 60_000;

/** "Plain test 0042", with a tail long enough for a second line on every fourth one. */
export function plainTestName(position: number): string {
  const name = `Plain test ${String(position).padStart(4, "0")}`;
  return position % 4 === 0 ? `${name} of the long-running endurance rig in hall B` : name;
}

function plainTest(position: number, now: number): LabUpload {
  const running = position % 4 === 0;
  const test: JsonObject = {
    TestId: `plain-test-${position}`,
    TestName: plainTestName(position),
    TestState: running ? 1 : 2,
    Type: 2,
    TestType: { Languages: [{ Key: "en-US", Value: "Random Vibration" }] },
    SoftwareMode: 10,
    TestSystemName: `Shaker ${(position % 3) + 1}`,
    updatedAt: new Date(now - (60 + position) * minuteMs).toISOString(),
  };
  return { test, runs: [] };
}

/**
 * Stores `count` plain tests for the account in one transaction, numbered from 1; each next one last reported a
 * minute before the one before it, and the latest an hour before `now`.
 */
export async function seedPlainTests(
  running: RunningSimulator,
  email: string,
  count: number,
  now = Date.now(),
): Promise<void> {
  const user = running.simulator.accounts.users.findByEmail(email);
  if (user === undefined) throw new Error(`There is no account ${email}`);
  const uploads = Array.from({ length: count }, (_, index) => plainTest(index + 1, now));
  await running.simulator.lab.writer.applyAll(user.id, uploads);
}
