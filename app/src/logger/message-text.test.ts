/*
 * Pins the text form of each kind of message and the order of the fallbacks: JSON for plain data,
 * then the value's own text, then a fixed text when both throw.
 */
import { describe, expect, it } from "vitest";
import { messageText } from "./message-text";

class NotFound extends Error {
  override name = "NotFound";
}

const cyclic: Record<string, unknown> = { name: "loop" };
// JSON.stringify throws on a cycle, as it does on a big integer, so the expected text comes from
// String() instead.
cyclic.self = cyclic;

describe("messageText", () => {
  it.each([
    ["a text", "plain", "plain"],
    ["a failure", new TypeError("bad input"), "TypeError: bad input"],
    ["a failure of our own", new NotFound("no test 7"), "NotFound: no test 7"],
    ["a plain object", { code: 1002, data: [7] }, '{"code":1002,"data":[7]}'],
    ["an object without a prototype", Object.assign(Object.create(null) as object, { a: 1 }), '{"a":1}'],
    ["a list", [1, "two"], '[1,"two"]'],
    ["a date", new Date(Date.UTC(2024, 2, 5)), String(new Date(Date.UTC(2024, 2, 5)))],
    ["a number", 42, "42"],
    ["nothing", undefined, "undefined"],
    ["null", null, "null"],
    ["a cyclic object", cyclic, "[object Object]"],
    ["a big integer inside an object", { big: 1n }, "[object Object]"],
  ])("writes %s as readable text", (_kind, message, expected) => {
    expect(messageText(message)).toBe(expected);
  });

  it("gives a fixed text for a value whose text form throws", () => {
    // Both ways fail here: toJSON throws, and without a prototype there is no toString or valueOf
    // for String() to use.
    const hostile = Object.assign(Object.create(null) as object, {
      toJSON: () => {
        throw new Error("no JSON");
      },
    });
    expect(messageText(hostile)).toBe("[a value without a text form]");
  });
});
