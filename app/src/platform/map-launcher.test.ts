/*
 * Checks that the three URL builders percent-encode an address completely, so one address full of
 * reserved characters gives the same encoded tail behind three different prefixes.
 */
import { describe, expect, it } from "vitest";
import { appleMapsQueryUrl, geoQueryUrl, mapSearchPageUrl } from "./map-launcher";

// An address holds commas, spaces, "&" and "#": each must stay part of the query.
const address = "No. 8 Road A & B, #2, Pudong";

describe("the map launcher's addresses", () => {
  it.each([
    {
      platform: "Android",
      url: geoQueryUrl(address),
      expected: "geo:0,0?q=No.%208%20Road%20A%20%26%20B%2C%20%232%2C%20Pudong",
    },
    {
      platform: "iOS",
      url: appleMapsQueryUrl(address),
      expected: "https://maps.apple.com/?q=No.%208%20Road%20A%20%26%20B%2C%20%232%2C%20Pudong",
    },
    {
      platform: "a browser",
      url: mapSearchPageUrl("https://www.openstreetmap.org/search?query=", address),
      expected: "https://www.openstreetmap.org/search?query=No.%208%20Road%20A%20%26%20B%2C%20%232%2C%20Pudong",
    },
  ])("on $platform", ({ url, expected }) => {
    // A raw "&" would end the q parameter and a raw "#" would start the fragment, so the exact
    // strings pin them as %26 and %23.
    expect(url).toBe(expected);
  });
});
