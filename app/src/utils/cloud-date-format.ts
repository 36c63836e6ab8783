const msPerDay = 86_400_000;

/**
 * Labels of a date-time chart axis. The chart hands over values it has already shifted into the chosen time base,
 * so they are written as UTC and no zone is applied here.
 */
export class CloudDateFormat {
  readonly showYmd: boolean;
  private readonly time: Intl.DateTimeFormat;
  private readonly day: Intl.DateTimeFormat;

  /** `locale` defaults to the platform's current default locale. */
  constructor(showYmd: boolean, locale?: Intl.LocalesArgument) {
    this.showYmd = showYmd;
    this.time = new Intl.DateTimeFormat(locale, {
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
      timeZone: "UTC",
    });
    this.day = new Intl.DateTimeFormat(locale, { year: "numeric", month: "numeric", day: "numeric", timeZone: "UTC" });
  }

  /** Milliseconds since 1970-01-01 UTC, truncated to whole milliseconds. */
  static toDate(milliseconds: number): Date {
    return new Date(Math.trunc(milliseconds));
  }

  /** Whether the visible range spans more than one calendar day, so labels need the date as well. */
  static needShowYmd(start: number | undefined, end: number | undefined): boolean {
    if (start === undefined || end === undefined) return false;
    const first = CloudDateFormat.toDate(start);
    const last = CloudDateFormat.toDate(end);
    if (first.getUTCDate() !== last.getUTCDate()) return true;
    return Math.trunc((last.getTime() - first.getTime()) / msPerDay) > 1;
  }

  /** The time, and below it the date when `showYmd`; "" for an absent value or one outside the date range. */
  format(milliseconds: number | undefined): string {
    if (milliseconds === undefined) return "";
    const date = CloudDateFormat.toDate(milliseconds);
    if (Number.isNaN(date.getTime())) return "";
    const time = this.time.format(date);
    return this.showYmd ? `${time}\n${this.day.format(date)}` : time;
  }
}
