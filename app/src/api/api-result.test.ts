/*
 * Pins how a service answer becomes a result: which pairs of HTTP status and cloudCode count as
 * success, which envelope members are accepted, and how the body's bytes become text. Cases that
 * depend on the status, the charset or the stream go through parse with a real Response, while
 * cases about members alone call parseFromString, which leaves the response unset. The getInt
 * cases skip parsing and assign data directly.
 */
import { describe, expect, it } from "vitest";
import { ApiResult } from "./api-result";

type Body = string | Uint8Array<ArrayBuffer>;

/**
 * A failure in decoding or in JSON.parse rejects this promise, which the rejects expectations rely
 * on. Response itself throws for a status outside 200 to 599 and for a body with 204, 205 or 304,
 * so new cases must avoid those.
 */
async function resultOf(status: number, body: Body, contentType = "application/json"): Promise<ApiResult> {
  const result = new ApiResult();
  await result.parse(new Response(body, { status, headers: { "content-type": contentType } }));
  return result;
}

describe("ApiResult", () => {
  // Status and code must both agree: 399 with {} passes, 400 with {} fails, and 404 fails in spite
  // of its 1000. The text "1001" is dropped by the integer check, so cloudCode stays undefined and
  // the status alone decides.
  it.each([
    ["200 with cloudCode 1000", 200, '{"cloudCode":1000}', true],
    ["200 with cloudCode 1001", 200, '{"cloudCode":1001,"msg":"Wrong password"}', false],
    ["200 without cloudCode", 200, '{"msg":"","data":[]}', true],
    ["399, the last success status", 399, "{}", true],
    ["400", 400, "{}", false],
    ["404 with a success code", 404, '{"cloudCode":1000}', false],
    ["200 with cloudCode as a text", 200, '{"cloudCode":"1001"}', true],
    ["200 with a JSON null body", 200, "null", true],
  ])("%s: success is %s", async (_case, status, body, success) => {
    expect((await resultOf(status, body)).success).toBe(success);
  });

  it("is no success without a response", () => {
    const result = new ApiResult();
    result.parseFromString('{"cloudCode":1000}');
    expect(result.success).toBe(false);
  });

  it("takes msg only as a text and cloudCode only as an integer, data whatever it is", () => {
    const result = new ApiResult();
    result.parseFromString('{"msg":42,"cloudCode":1001.5,"data":{"a":[1,"b"]},"other":true}');
    expect([result.message, result.cloudCode, result.data]).toEqual([undefined, undefined, { a: [1, "b"] }]);
    result.parseFromString('{"msg":"Session expired","cloudCode":1002,"data":6}');
    expect([result.message, result.cloudCode, result.data]).toEqual(["Session expired", 1002, 6]);
  });

  it("sets nothing for a JSON null body", () => {
    const result = new ApiResult();
    result.parseFromString("null");
    expect([result.message, result.cloudCode, result.data]).toEqual([undefined, undefined, undefined]);
  });

  // These texts get past JSON.parse, so the TypeError comes from the object check, which refuses
  // arrays too.
  it.each([["[1,2]"], ["42"], ['"text"'], ["true"]])("fails on the non-object JSON %s", (text) => {
    expect(() => {
      new ApiResult().parseFromString(text);
    }).toThrow(TypeError);
  });

  it("fails on a body that is not JSON", async () => {
    await expect(resultOf(502, "<html>Bad gateway</html>", "text/html")).rejects.toThrow(SyntaxError);
  });

  describe("getInt", () => {
    const result = new ApiResult();
    result.data = { running: 3, total: "12", signed: " -7 ", real: 2.5, realText: "2.5", word: "ten", flag: true };

    it.each([
      ["running", 3],
      ["total", 12],
      ["signed", -7],
      ["real", undefined],
      ["realText", undefined],
      ["word", undefined],
      ["flag", undefined],
      ["missing", undefined],
    ])("reads %s as %s", (key, expected) => {
      expect(result.getInt(key)).toBe(expected);
    });

    // The key "0" would find a member in both [3] and "3", so undefined here proves that data is
    // checked before the lookup.
    it.each([[undefined], [null], [[3]], ["3"]])("gives nothing when data is %j", (data) => {
      const other = new ApiResult();
      other.data = data;
      expect(other.getInt("0")).toBeUndefined();
    });
  });

  describe("body charset", () => {
    const text = '{"msg":"温度 25 °C, café"}';

    it.each([
      ["no charset", "application/json"],
      ["UTF-8", "application/json; charset=utf-8"],
      ["a quoted UTF-8", 'application/json; charset="UTF-8"'],
    ])("reads %s as UTF-8", async (_case, contentType) => {
      expect((await resultOf(200, new TextEncoder().encode(text), contentType)).message).toBe("温度 25 °C, café");
    });

    it("reads the charset the content type names", async () => {
      // Up to U+00FF a character's code equals its ISO-8859-1 byte. The é becomes the single byte
      // E9, which is invalid before a space in UTF-8, so ignoring the charset would garble the
      // message.
      const latin1 = Uint8Array.from('{"msg":"caf\u00e9 25 \u00b0C"}', (character) => character.charCodeAt(0));
      const result = await resultOf(200, latin1, "application/json; charset=ISO-8859-1");
      expect(result.message).toBe("café 25 °C");
    });

    it("reads a body that arrives in parts split inside a character, and counts its bytes", async () => {
      const bytes = new TextEncoder().encode(text);
      // 温 is E6 B8 A9 in UTF-8, so the parts end in E6, hold only B8, and begin with A9. Decoding
      // each part on its own would lose the character.
      const cut = bytes.indexOf(0xb8); // the middle byte of 温
      const parts = [bytes.subarray(0, cut), bytes.subarray(cut, cut + 1), bytes.subarray(cut + 1)];
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const part of parts) controller.enqueue(part);
          controller.close();
        },
      });
      const result = new ApiResult();
      const read = await result.parse(new Response(body, { headers: { "content-type": "application/json" } }));
      expect([result.message, read.byteLength]).toEqual(["温度 25 °C, café", bytes.byteLength]);
    });

    it("fails on a charset it does not know", async () => {
      // The body {} with status 200 would be a success, so only the charset can make this fail.
      await expect(resultOf(200, "{}", "application/json; charset=x-unknown")).rejects.toThrow(RangeError);
    });
  });
});
