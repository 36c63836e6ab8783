import { Api } from "../../api/api";
import type { Argb } from "../../env/colors";
import type { FilterableNotification } from "../../preferences/notification-setting";
import { formatLocalTimestamp } from "../../utils/now-time";
import { attributesOf, type AttributeList } from "../common/attribute-list";
import {
  asJsonObject,
  optionalDateTime,
  optionalInteger,
  optionalText,
  parseRecordList,
  readingJson,
} from "../common/json-members";
import { languageStringMember, LanguageString } from "../common/language-string";
import { isNonEmpty } from "../common/non-empty";
import { uiLocalizations } from "../common/ui-language";

/** Material icon names: a time-lapse clock, a warning triangle, an exclamation mark in a circle. */
export type NotificationGlyph = "timelapse" | "warning" | "error";

export interface NotificationIcon {
  readonly glyph: NotificationGlyph;
  readonly color: Argb;
  readonly size: number;
}

export interface NotificationText {
  readonly text: string;
  readonly fontSize: number;
  readonly bold: boolean;
}

const darkGreen: Argb = 0xff1b5e20;
const darkRed: Argb = 0xffb71c1c;
const darkYellow: Argb = 0xfff57f17;
const entryTextSize = 18;
const entryIconSize = 36;

/** Seconds with a fraction of more than three digits: the fourth to sixth digits are the microseconds. */
const subMillisecondDigits = /:\d{2}[.,]\d{3}(\d{1,3})/;

/** The microseconds within the millisecond that a date-time text writes; `Date` keeps only milliseconds. */
function microsecondsOf(text: unknown): number {
  const digits = typeof text === "string" ? subMillisecondDigits.exec(text)?.[1] : undefined;
  return digits === undefined ? 0 : Number(digits.padEnd(3, "0"));
}

/** An event a controller raised: a finished schedule ("success"), an alarm ("warning") or an abort ("error"). */
export class Notification implements FilterableNotification {
  /** Known before the details when the list held only the id. */
  id: string | undefined;
  initialized = false;
  /** Read from an answer kept from an earlier fetch: shown, and fetched again by the next `initialize`. */
  stale = false;
  type: string | undefined;
  time: Date | undefined;
  /** The microseconds within the millisecond of `time`. */
  timeMicroseconds = 0;
  message = new LanguageString();
  testName: string | undefined;
  runName: string | undefined;
  softwareMode: number | undefined;
  source = new LanguageString();
  notificationId: string | undefined;
  attributes: AttributeList | undefined;

  static lazy(id: string): Notification {
    const notification = new Notification();
    notification.id = id;
    return notification;
  }

  /** Fails with a `TypeError` when `json` is not an object; a member of the wrong type is logged and absent. */
  static fromJson(json: unknown): Notification {
    const notification = new Notification();
    notification.parse(json);
    return notification;
  }

  /** A text element is the id of a notification whose details load later; an object is a whole notification. */
  static parseListFromJson(json: unknown): Notification[] {
    return readingJson(() =>
      parseRecordList(
        json,
        '"Notifications"',
        (id) => Notification.lazy(id),
        (element) => Notification.fromJson(element),
      ),
    );
  }

  /** Fails with a `TypeError` when `json` is not an object; a member of the wrong type is logged and absent. */
  parse(json: unknown): void {
    readingJson(() => {
      this.readNotification(json);
    });
  }

  private readNotification(json: unknown): void {
    const object = asJsonObject(json, "A notification");
    this.type = optionalText(object, "Type");
    this.time = optionalDateTime(object, "Time");
    this.timeMicroseconds = this.time === undefined ? 0 : microsecondsOf(object.Time);
    this.message = languageStringMember(object, "Message");
    this.testName = optionalText(object, "TestName");
    this.runName = optionalText(object, "RunName");
    this.softwareMode = optionalInteger(object, "SoftwareMode");
    this.source = languageStringMember(object, "Source");
    this.notificationId = optionalText(object, "NotificationId");
    this.attributes = attributesOf(object);
    this.initialized = true;
  }

  /** Fetches the details of a notification known only by id, once (again while `stale`); a failed fetch leaves it. */
  async initialize(): Promise<Notification> {
    if ((!this.initialized || this.stale) && this.id !== undefined && this.id !== "") {
      const result = await Api.getNotification(this.id);
      if (result.success) {
        this.parse(result.data);
        this.stale = result.stale;
      }
    }
    return this;
  }

  get isSuccess(): boolean {
    return this.type === "success";
  }

  get isError(): boolean {
    return this.type === "error";
  }

  get typeColor(): Argb {
    if (this.isSuccess) return darkGreen;
    return this.isError ? darkRed : darkYellow;
  }

  /** An abort shows the triangle and an alarm the circle. */
  get typeIcon(): NotificationGlyph {
    if (this.isSuccess) return "timelapse";
    return this.isError ? "warning" : "error";
  }

  buildIcon(): NotificationIcon {
    return { glyph: this.typeIcon, color: this.typeColor, size: entryIconSize };
  }

  buildTitle(): NotificationText {
    return { text: this.toString(), fontSize: entryTextSize, bold: true };
  }

  /** "test, run" and, on a second line, the local time to the millisecond (or microsecond); missing parts are left out. */
  buildSubtitle(): NotificationText {
    let text = this.testName ?? "";
    const { runName } = this;
    if (isNonEmpty(runName)) text = text === "" ? runName : `${text}${uiLocalizations().listSeparator}${runName}`;
    if (this.time !== undefined) {
      const time = formatLocalTimestamp({ date: this.time, microseconds: this.timeMicroseconds }, " ");
      text = text === "" ? time : `${text}\n${time}`;
    }
    return { text, fontSize: entryTextSize, bold: false };
  }

  toString(): string {
    return this.message.toString();
  }
}
