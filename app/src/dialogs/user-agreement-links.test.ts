/*
 * Checks which base the agreement page's address is built on: the configured site comes before the
 * serving origin, and with neither the result is undefined.
 */
import { expect, it } from "vitest";
import { makerPageUrlOf, userAgreementPath } from "./user-agreement-links";

it.each([
  [
    "the configured site",
    "https://www.maker.example",
    "http://127.0.0.1:8080",
    "https://www.maker.example/terms/app_agreement_orvo_mobile.html",
  ],
  [
    "a configured bare host, over https",
    "www.maker.example",
    undefined,
    "https://www.maker.example/terms/app_agreement_orvo_mobile.html",
  ],
  [
    "a configured site with a path of its own",
    "https://www.maker.example/cn/",
    undefined,
    "https://www.maker.example/terms/app_agreement_orvo_mobile.html",
  ],
  [
    "no setting: the app's own origin",
    undefined,
    "http://127.0.0.1:8080",
    "http://127.0.0.1:8080/terms/app_agreement_orvo_mobile.html",
  ],
  ["neither", undefined, undefined, undefined],
])("finds the agreement page on %s", (_case, setting, servedFrom, expected) => {
  // The page path begins with a slash, so it replaces the site's own path: a site ending in "/cn/"
  // gives "/terms/app_agreement_orvo_mobile.html" with no "/cn" before it.
  expect(makerPageUrlOf(userAgreementPath, setting, servedFrom)).toBe(expected);
});
