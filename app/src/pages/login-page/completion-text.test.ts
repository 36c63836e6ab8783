/*
 * Checks the text a finished request hands back to the form, in English and Chinese. A table pairs
 * hand-built `ApiResult` objects with both expected texts, and one test body runs `completionText`
 * on each row. Rows with success expect an empty text; the others expect the service's own words
 * or a localized fallback.
 */
import { expect, it } from "vitest";
import { ApiResult } from "../../api/api-result";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import { AppLocalizationsZh } from "../../l10n/app-localizations-zh";
import { completionText } from "./completion-text";

/**
 * Leaving out `status` gives a result without a response, and leaving out `body` gives one that
 * parsed nothing. The body is parsed from the string, not read from the `Response`, so the table
 * can build its results without awaiting.
 */
function resultOf(status: number | undefined, body: string | undefined): ApiResult {
  const result = new ApiResult();
  if (status !== undefined) result.response = new Response(body ?? "", { status });
  if (body !== undefined) result.parseFromString(body);
  return result;
}

/**
 * Unlike `resultOf(undefined, undefined)`, this result has a recorded failure, which leads to the
 * `needsNetwork` text instead of `cannotReachOrvoCloud`.
 */
function failedOnTheNetwork(): ApiResult {
  const result = new ApiResult();
  result.recordFailure(new TypeError("Failed to fetch"), AppLocalizationsEn);
  return result;
}

it.each([
  ["a success", resultOf(200, '{"msg":"","cloudCode":1000}'), "", ""],
  ["a success without a message", resultOf(200, '{"cloudCode":1000}'), "", ""],
  [
    "a refusal with the service's message, as the service sent it",
    resultOf(200, '{"msg":"The password is not correct.","cloudCode":1004}'),
    "The password is not correct.",
    "The password is not correct.",
  ],
  // The form takes an empty text for success, so a failure always says something.
  [
    "a refusal without a message",
    resultOf(500, '{"cloudCode":1010}'),
    "The service refused the request (HTTP 500).",
    "服务拒绝了请求（HTTP 500）。",
  ],
  [
    "a refusal with an empty message",
    resultOf(200, '{"msg":"","cloudCode":1004}'),
    "The service refused the request (HTTP 200).",
    "服务拒绝了请求（HTTP 200）。",
  ],
  [
    "no answer at all",
    resultOf(undefined, undefined),
    "Cannot reach the Orvo Cloud. Check the network and try again.",
    "无法连接Orvo云。请检查网络后重试。",
  ],
  [
    "a request the network failed",
    failedOnTheNetwork(),
    "This needs the network: the Orvo Cloud cannot be reached now.",
    "此操作需要网络：目前无法连接Orvo云。",
  ],
])("completes the form's callback for %s", (_case, result, english, chinese) => {
  expect([completionText(result, AppLocalizationsEn), completionText(result, AppLocalizationsZh)]).toEqual([
    english,
    chinese,
  ]);
});
