/*
 * Checks the unit, count and direction chosen for an elapsed time, in three languages against one
 * fixed now.
 */
import { describe, expect, it } from "vitest";
import { formatRelativeTime } from "./relative-time";

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * Months count from zero, so 5 is June.
 */
const now = new Date(Date.UTC(2026, 5, 15, 12));

// The phrases are the platform's own (Node 20's ICU); these pin which unit and count each elapsed time picks.
describe("formatRelativeTime", () => {
  // Counts are cut, not rounded: 2 days and 5 hours give 2, and 45 days make 1 month of 30 days,
  // worded "last month".
  it.each([
    [0, "now", "现在", "現在"],
    [59 * second + 999, "59 seconds ago", "59秒钟前", "59 秒前"],
    [3 * minute, "3 minutes ago", "3分钟前", "3 分鐘前"],
    [59 * minute + 59 * second, "59 minutes ago", "59分钟前", "59 分鐘前"],
    [90 * minute, "1 hour ago", "1小时前", "1 小時前"],
    [2 * day + 5 * hour, "2 days ago", "前天", "前天"],
    [29 * day, "29 days ago", "29天前", "29 天前"],
    [45 * day, "last month", "上个月", "上個月"],
    [150 * day, "5 months ago", "5个月前", "5 個月前"],
    [800 * day, "2 years ago", "2年前", "2 年前"],
    [-3 * minute, "in 3 minutes", "3分钟后", "3 分鐘後"],
  ])("after %d ms", (elapsed, en, zh, zhTw) => {
    // A negative elapsed time puts from after now, which gives "in 3 minutes".
    const from = new Date(now.getTime() - elapsed);
    const phrases = ["en", "zh", "zh-TW"].map((tag) => formatRelativeTime(from, now, tag));
    expect(phrases).toEqual([en, zh, zhTw]);
  });
});
