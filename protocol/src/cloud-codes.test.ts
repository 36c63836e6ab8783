/*
 * Checks that a session counts as expired only when code and data both match as numbers: 1002 with
 * 6 does, while 1002 with 7 or the text "6" does not.
 */
import { describe, expect, it } from "vitest";
import { isSessionExpiry } from "./cloud-codes";

describe("isSessionExpiry", () => {
  it.each([
    { cloudCode: 1002, data: 6, expiry: true },
    { cloudCode: 1002, data: 7, expiry: false },
    { cloudCode: 1001, data: 6, expiry: false },
    // Only the service's numbers count: texts and absent data are no expiry.
    { cloudCode: "1002", data: 6, expiry: false },
    { cloudCode: 1002, data: "6", expiry: false },
    { cloudCode: 1002, data: undefined, expiry: false },
  ])("reads code $cloudCode with data $data as expiry: $expiry", ({ cloudCode, data, expiry }) => {
    expect(isSessionExpiry(cloudCode, data)).toBe(expiry);
  });
});
