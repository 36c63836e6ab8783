const sameDay = (first: Date, second: Date): boolean => first.toDateString() === second.toDateString();

/** When data were fetched, as the offline notice says it: the time of day, and the date when it was not today. */
export function fetchTimeText(fetchedAt: Date, locale: Intl.LocalesArgument, now: Date = new Date()): string {
  const time: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit", hourCycle: "h23" };
  const options = sameDay(fetchedAt, now) ? time : { ...time, month: "numeric" as const, day: "numeric" as const };
  return new Intl.DateTimeFormat(locale, options).format(fetchedAt);
}
