import { padDigits } from "./text";

/** Local time as HH:mm:ss, then `sep`, then yyyy-MM-dd; absent gives "". */
export function dateTimeToCloudString(date: Date | undefined, sep = "\n"): string {
  if (date === undefined) return "";
  const time = `${padDigits(date.getHours())}:${padDigits(date.getMinutes())}:${padDigits(date.getSeconds())}`;
  const day = `${padDigits(date.getFullYear(), 4)}-${padDigits(date.getMonth() + 1)}-${padDigits(date.getDate())}`;
  return `${time}${sep}${day}`;
}

/** Comparator for newest first, absent dates last. */
export function sortDateTime(first: Date | undefined, second: Date | undefined): number {
  if (first === undefined) return second === undefined ? 0 : 1;
  if (second === undefined) return -1;
  return Math.sign(second.getTime() - first.getTime());
}
