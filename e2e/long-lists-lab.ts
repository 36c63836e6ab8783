// A simulator of the test's own whose demo account holds a long list of plain tests or of notifications, for the
// tests and the benchmark of long lists.
import { seedNotifications, type NotificationSeed } from "../simulator/src/testing/seed-notifications";
import { seedPlainTests } from "../simulator/src/testing/seed-tests";
import { startSimulator, type RunningSimulator } from "../simulator/src/testing/start-simulator";
import { appDir as browserTestsBuild } from "./app-dir";
import { demoAccount } from "./demo-account";
import { type CloudTest, cloudReader, testNameOf } from "./detail-screens";

/** The service's own page limit. */
const servicePageSize = 100;

/** The simulator serving the app from `appDir` (the browser tests' build unless given), with the demo account. */
function startLab(appDir: string): Promise<RunningSimulator> {
  return startSimulator({ appDir, demoEmail: demoAccount.email, demoPassword: demoAccount.password });
}

/** The names of every test of the demo account in the order the service lists them by default. */
async function listedNames(origin: string, count: number): Promise<string[]> {
  const read = await cloudReader(origin);
  const names: string[] = [];
  for (let skip = 0; skip < count; skip += servicePageSize) {
    const tests = (await read(`/api/v2/tests?skip=${skip}&limit=${servicePageSize}`)) as CloudTest[];
    names.push(...tests.map((test) => testNameOf(test) ?? ""));
  }
  return names;
}

/** `count` plain tests, and their names in the service's order, which is the test list's unless sorted otherwise. */
export async function startPlainTestsLab(
  count: number,
  appDir = browserTestsBuild,
): Promise<{ simulator: RunningSimulator; names: string[] }> {
  const simulator = await startLab(appDir);
  await seedPlainTests(simulator, demoAccount.email, count);
  return { simulator, names: await listedNames(simulator.url, count) };
}

/** `count` notifications of finished chamber schedules, newest first: "success 1", "success 2", … */
export async function startNotificationsLab(count: number, appDir = browserTestsBuild): Promise<RunningSimulator> {
  const simulator = await startLab(appDir);
  const finished: NotificationSeed = { Type: "success", SoftwareMode: 100 };
  await seedNotifications(
    simulator,
    demoAccount.email,
    Array.from({ length: count }, () => finished),
  );
  return simulator;
}
