/*
 * Checks that `equalInConstantTime` agrees with plain string equality and that it rejects, rather
 * than answers, when there is no Web Crypto.
 */
import { afterEach, expect, it, vi } from "vitest";
import { enterInsecureContext } from "../platform/fixtures/insecure-context";
import { equalInConstantTime } from "./constant-time-equal";

afterEach(() => {
  vi.unstubAllGlobals();
});

// The last pair looks alike on screen, but a letter with a combining diaeresis encodes to other
// UTF-8 bytes, and nothing normalises the texts before hashing.
it.each([
  { left: "s3cret pw", right: "s3cret pw", equal: true },
  { left: "", right: "", equal: true },
  { left: "s3cret pw", right: "s3cret pW", equal: false },
  { left: "s3cret", right: "s3cret pw", equal: false },
  { left: "s3cret pw", right: "", equal: false },
  { left: "pässwörd", right: "pa\u0308sswo\u0308rd", equal: false },
])("$left against $right: $equal", async ({ left, right, equal }) => {
  expect(await equalInConstantTime(left, right)).toBe(equal);
});

it("fails outside a secure context, where there is no Web Crypto", async () => {
  enterInsecureContext();
  await expect(equalInConstantTime("a", "a")).rejects.toThrow();
});
