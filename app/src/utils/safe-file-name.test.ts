/*
 * Checks safeFileName first with named examples, then at its length limit, and last with generated
 * names. The examples fix exact results; the generated ones check only the rules that must hold
 * for whatever names come in.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { safeFileName } from "./safe-file-name";

/**
 * The limit is in UTF-8 bytes, while a string's length counts UTF-16 units, so the two differ for
 * emoji and Chinese.
 */
const bytes = (text: string): number => new TextEncoder().encode(text).length;

describe("safeFileName", () => {
  it.each<[string, (string | undefined)[], string]>([
    ["joins the names", ["Sine sweep", "Run 3", "Control PSD"], "Sine sweep - Run 3 - Control PSD.csv"],
    ["leaves out absent and empty names", [undefined, " ", "Run 3", "PSD"], "Run 3 - PSD.csv"],
    ["replaces a slash", ["Shock 1/2"], "Shock 1_2.csv"],
    ["replaces a backslash", ["C:\\tests\\a"], "C__tests_a.csv"],
    ["replaces a colon", ["Run 12:30"], "Run 12_30.csv"],
    ["gives no name of the folder above", [".."], "export.csv"],
    ["climbs no folder", ["../../etc/passwd"], "_.._etc_passwd.csv"],
    ["hides no file", [".profile"], "profile.csv"],
    ["keeps emoji", ["🔥 Test 👩‍🔬"], "🔥 Test 👩‍🔬.csv"],
    ["keeps Chinese", ["温度 测试"], "温度 测试.csv"],
    ["replaces control characters and line breaks", ["a\u0000b\nc\td"], "a_b_c_d.csv"],
    ["drops marks that reverse the text shown", ["invoice\u202Egpj.exe"], "invoicegpj.exe.csv"],
    ["replaces what Windows refuses", ['a<b>c"d|e?f*g'], "a_b_c_d_e_f_g.csv"],
    ["renames a Windows device", ["CON"], "_CON.csv"],
    ["renames a Windows device with a dot", ["lpt1.run"], "_lpt1.run.csv"],
    ["drops trailing dots and spaces", ["Run 1. . "], "Run 1.csv"],
    ["gives a name to nothing", [], "export.csv"],
  ])("%s", (_case, names, expected) => {
    expect(safeFileName(names, "csv")).toBe(expected);
  });

  // The extension counts towards the limit: ".png" takes 4 of the 150 bytes, which leaves 146 for
  // the name.
  it("cuts a name of 300 characters to 150 bytes, the extension kept", () => {
    const name = safeFileName(["x".repeat(300)], "png");
    expect(name).toBe(`${"x".repeat(146)}.png`);
  });

  it("cuts 300 emoji between two of them", () => {
    const name = safeFileName(["👩‍🔬".repeat(300)], "csv");
    expect(bytes(name)).toBeLessThanOrEqual(150);
    // One of these emoji is three code points joined, 11 bytes in all. A cut inside it would leave
    // a partial sequence at the end, which this pattern refuses; 13 whole ones (143 bytes) fit
    // into the 146.
    expect(name.replace(/\.csv$/, "")).toMatch(/^(👩‍🔬)+$/u);
  });

  it("gives a usable name for any names", () => {
    // The "binary" unit draws from all code points except surrogate halves, control characters
    // included, so a lone half in the result could only come from the cut.
    fc.assert(
      fc.property(fc.array(fc.string({ unit: "binary", maxLength: 400 }), { maxLength: 4 }), (names) => {
        const name = safeFileName(names, "csv");
        expect(name.endsWith(".csv")).toBe(true);
        expect(bytes(name)).toBeLessThanOrEqual(150);
        expect(name).not.toMatch(/[\p{Cc}/\\:*?"<>|]/u);
        expect(name.startsWith(".")).toBe(false);
        // A lone surrogate half (an emoji cut in two) makes this throw.
        expect(() => encodeURIComponent(name)).not.toThrow();
      }),
    );
  });
});
