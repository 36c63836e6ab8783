import { modelNow } from "./model-clock";

const msPerMinute = 60_000;
/** A running test or run whose data have not moved for longer than this has probably lost its controller. */
const quietMinutesLimit = 30;

/** Whether more than 30 whole minutes passed since `updatedAt`. */
export function isQuietTooLong(updatedAt: Date | undefined, now: Date = modelNow()): boolean {
  if (updatedAt === undefined) return false;
  return Math.trunc((now.getTime() - updatedAt.getTime()) / msPerMinute) > quietMinutesLimit;
}
