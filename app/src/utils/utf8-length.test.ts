import { describe, expect, it } from "vitest";
import { utf8Length } from "./utf8-length";

describe("utf8Length", () => {
  it.each([
    ["", 0],
    ['{"msg":"ok"}', 12],
    ["°C", 3],
    ["温度", 6],
    ["📈", 4],
    // A lone surrogate is written as the replacement character, three bytes.
    ["\ud83d", 3],
    ["a\udc00b", 5],
  ])("counts %j as %i bytes, as TextEncoder writes it", (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(new TextEncoder().encode(text).length).toBe(bytes);
  });
});
