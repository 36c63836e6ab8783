// Gives an account a list of notifications of the test's choosing, stored as a controller's upload would store
// them: for tests of the notification list's paging and filter.
import { randomUUID } from "node:crypto";
import type { JsonObject } from "../lab/json-text";
import type { RunningSimulator } from "./start-simulator";

/** What a seeded notification is; the other members are made up unless given. */
export interface NotificationSeed extends JsonObject {
  readonly Type: string;
  readonly SoftwareMode: number;
}

const minuteMs = 60_000;

/**
 * Stores the notifications for the account, newest first as given: the first is a minute older than `now`, each
 * next one a minute older again. Each gets the message "<Type> <position>" (counting from 1) unless it has one.
 */
export async function seedNotifications(
  running: RunningSimulator,
  email: string,
  notifications: readonly NotificationSeed[],
  now = Date.now(),
): Promise<void> {
  const user = running.simulator.accounts.users.findByEmail(email);
  if (user === undefined) throw new Error(`There is no account ${email}`);
  const records = notifications.map((seed, index): JsonObject => {
    const time = new Date(now - (index + 1) * minuteMs).toISOString();
    return {
      NotificationId: randomUUID(),
      Time: time,
      updatedAt: time,
      Message: { Languages: [{ Key: "en-US", Value: `${seed.Type} ${index + 1}` }] },
      TestName: "Seeded test",
      RunName: "Run 1",
      ...seed,
    };
  });
  await running.simulator.lab.writer.apply(user.id, {
    test: { TestId: "seeded-notifications", TestName: "Seeded test" },
    runs: [{ run: { RunId: randomUUID(), Notifications: records }, signals: [], tables: [] }],
  });
}
