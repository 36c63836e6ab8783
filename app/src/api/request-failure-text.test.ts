/*
 * Checks the sentence a user is shown for a failed request, in three languages at once. Each table
 * row pairs an error with whether a response had arrived; requestFailureText is asked once per
 * language, and the results are compared with one of three lists of expected sentences.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app-localizations-en";
import { AppLocalizationsZh } from "../l10n/app-localizations-zh";
import { AppLocalizationsZhTw } from "../l10n/app-localizations-zh-tw";
import { requestFailureText } from "./request-failure-text";

/**
 * The order in this list and the two below is English, Simplified, Traditional, and must match the
 * order of the localizations in the test.
 */
const unreachable = [
  "Cannot reach the Orvo Cloud. Check the network and try again.",
  "无法连接Orvo云。请检查网络后重试。",
  "無法連接Orvo雲。請檢查網絡後重試。",
];
const unreadable = [
  "The Orvo Cloud sent an answer the app cannot read. Please try again later.",
  "Orvo云发来了应用无法读取的应答。请稍后重试。",
  "Orvo雲發來了應用無法讀取的應答。請稍後重試。",
];
const notSent = [
  "The request could not be sent. Please try again later.",
  "无法发送请求。请稍后重试。",
  "無法發送請求。請稍後重試。",
];

describe("requestFailureText", () => {
  // The flag decides only where the error is not recognised as a network error: "network error"
  // with true gives the unreadable text, while the RangeError, which pathSegment throws for ".."
  // before anything is sent, gives the not-sent text with false.
  it.each<[string, unknown, boolean, string[]]>([
    ["Chromium's fetch failure", new TypeError("Failed to fetch"), false, unreachable],
    ["Firefox's fetch failure", new TypeError("NetworkError when attempting to fetch resource."), false, unreachable],
    ["WebKit's fetch failure", new TypeError("Load failed"), false, unreachable],
    ["a time-out", new DOMException("The operation timed out.", "TimeoutError"), false, unreachable],
    ["a connection dropped while the answer came", new TypeError("network error"), true, unreadable],
    [
      "Node's refused connection",
      new TypeError("fetch failed", { cause: Object.assign(new Error("connect"), { code: "ECONNREFUSED" }) }),
      false,
      unreachable,
    ],
    [
      "an answer that is no JSON",
      new SyntaxError("Unexpected token '<', \"<html>\" is not valid JSON"),
      true,
      unreadable,
    ],
    ["a request the app could not make", new RangeError('".." cannot be part of a request path.'), false, notSent],
  ])("tells of %s in English, Simplified and Traditional Chinese", (_case, error, answered, expected) => {
    const shown = [AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhTw].map((texts) =>
      requestFailureText(error, answered, texts),
    );
    expect(shown).toEqual(expected);
  });
});
