/*
 * Checks a notification from JSON to screen: the parsed members become a title, a subtitle and an
 * icon, and a record known only by id fetches its details on demand. The display cases need no
 * request, while the loading cases run against paths set up on the shared `cloud` fixture. The UI
 * language is module state, so a case that changes it must put English back.
 */
import { describe, expect, it } from "vitest";
import { formatLocalTimestamp } from "../../utils/now-time";
import { JsonTypeError } from "../common/json-members";
import { installUiLanguage } from "../common/ui-language";
import { fixtureCloudForEachTest } from "./fixtures/fixture-cloud";
import notificationFixture from "./fixtures/notification.json";
import { Notification } from "./notification";

const cloud = fixtureCloudForEachTest();

const time = "2026-03-05T14:07:09.120Z";
/**
 * Expected times go through the same formatter as the subtitle, so the cases hold in whatever time
 * zone they run.
 */
const localTime = formatLocalTimestamp({ date: new Date(time), microseconds: 0 }, " ");

describe("Notification", () => {
  // `Date` stops at milliseconds, so further digits are read from the text: in ".12345" the "45"
  // is padded to "450", giving 450 microseconds, while "000" gives 0 and the plain form.
  it.each([
    [{ TestName: "T1", RunName: "R1", Time: time }, `T1, R1\n${localTime}`],
    [{ Time: time }, localTime],
    [{ RunName: "R1", Time: time }, `R1\n${localTime}`],
    [{ TestName: "T1", RunName: "" }, "T1"],
    [{}, ""],
    [{ Time: "2026-03-05T14:07:09.120456Z" }, `${localTime}456`],
    [
      { Time: "2026-03-05T14:07:09.12345Z" },
      formatLocalTimestamp({ date: new Date("2026-03-05T14:07:09.123Z"), microseconds: 450 }, " "),
    ],
    [{ Time: "2026-03-05T14:07:09.120000Z" }, localTime],
  ])("writes the subtitle of %j", (members, expected) => {
    expect(Notification.fromJson(members).buildSubtitle().text).toBe(expected);
  });

  it("joins the test and the run as the app's language does, each name as the controller sent it", () => {
    installUiLanguage(() => "zh");
    try {
      expect(Notification.fromJson({ TestName: "Seat Frame", RunName: "Run 4" }).buildSubtitle().text).toBe(
        "Seat Frame，Run 4",
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave later cases reading Chinese.
      installUiLanguage(() => "en");
    }
  });

  // Glyph names run crosswise to the types: "error" shows "warning" and the reverse. An absent
  // type falls through to the same look as "warning".
  it.each([
    ["success", "timelapse", 0xff1b5e20, true, false],
    ["error", "warning", 0xffb71c1c, false, true],
    ["warning", "error", 0xfff57f17, false, false],
    [undefined, "error", 0xfff57f17, false, false],
  ])("shows a notification of type %s with the %s icon", (type, glyph, color, isSuccess, isError) => {
    const notification = Notification.fromJson({ Type: type });
    expect([notification.buildIcon(), notification.isSuccess, notification.isError]).toEqual([
      { glyph, color, size: 36 },
      isSuccess,
      isError,
    ]);
  });

  it("titles the entry with its message", () => {
    expect(Notification.fromJson(notificationFixture).buildTitle()).toEqual({
      text: "Alarm: level above limit",
      fontSize: 18,
      bold: true,
    });
  });

  it("reads ids as notifications to load later and objects as loaded ones", () => {
    const [lazy, loaded] = Notification.parseListFromJson(["n-1", notificationFixture]);
    expect([lazy?.id, lazy?.initialized, loaded?.initialized, loaded?.softwareMode]).toEqual(["n-1", false, true, 10]);
    // The numeric `Type` costs only that member, but 7, neither text nor object, yields no record.
    const [wrongType, ...others] = Notification.parseListFromJson([{ Type: 3, TestName: "T1" }, 7]);
    expect([wrongType?.type, wrongType?.testName, others]).toEqual([undefined, "T1", []]);
    expect(() => Notification.parseListFromJson({})).toThrow(JsonTypeError);
  });

  it("loads a notification known by id once, and stays as it was when that fails", async () => {
    cloud.serve("/api/v2/notifications/n-1", notificationFixture);
    const notification = Notification.lazy("n-1");
    expect(await notification.initialize()).toBe(notification);
    // Now initialized and not stale, so this call must send nothing; the count below stays at 1.
    await notification.initialize();
    expect([notification.type, notification.testName, notification.initialized]).toEqual(["warning", "T1", true]);
    expect(cloud.requestsTo("/api/v2/notifications/n-1")).toHaveLength(1);

    cloud.fail("/api/v2/notifications/n-2");
    // A failed fetch resolves with the record unparsed, leaving `initialized` false so that a
    // later call can ask again.
    const missing = await Notification.lazy("n-2").initialize();
    expect([missing.initialized, missing.type]).toEqual([false, undefined]);
  });
});
