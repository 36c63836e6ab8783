/*
 * Feeds MemberScanner the text between an object's braces in chunks cut at chosen bytes and
 * compares the joined pieces with what JSON.stringify writes for that member. A property test
 * covers random members, values and cuts. A table covers texts where the name could be mistaken,
 * and the last test covers what happens after the value.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MemberScanner } from "./member-scanner";

/** The value text the scanner gives for `member` when the members text arrives cut at `cuts`. */
function scanned(membersText: string, member: string, cuts: readonly number[]): string | undefined {
  const bytes = Buffer.from(membersText, "utf8");
  // The remainder keeps a cut within 0 to the length, and the set drops repeats, so no chunk is
  // empty. For 10 bytes, cuts 3 and 14 both become 3 (14 % 11), giving the chunks 0-3 and 3-10.
  // Without the comparator, 10 would sort before 3 as text.
  const bounds = [...new Set([0, ...cuts.map((cut) => cut % (bytes.length + 1)), bytes.length])].sort((a, b) => a - b);
  const scanner = new MemberScanner(member);
  const pieces: Buffer[] = [];
  for (let index = 1; index < bounds.length; index += 1) {
    pieces.push(...scanner.scan(bytes.subarray(bounds[index - 1], bounds[index])));
  }
  return pieces.length === 0 ? undefined : Buffer.concat(pieces).toString("utf8");
}

const membersOf = (object: object): string => JSON.stringify(object).slice(1, -1);

describe("MemberScanner", () => {
  it("gives a member's value text as JSON wrote it, wherever the text is cut", () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue()),
        fc.jsonValue(),
        fc.nat({ max: 8 }),
        fc.array(fc.nat(), { maxLength: 12 }),
        (others, value, position, cuts) => {
          // A random "Data" would clash with the one inserted next, as Object.fromEntries keeps
          // one value per name.
          const entries = Object.entries(others).filter(([name]) => name !== "Data");
          entries.splice(position % (entries.length + 1), 0, ["Data", value]);
          const members = membersOf(Object.fromEntries(entries));
          expect(scanned(members, "Data", cuts)).toBe(JSON.stringify(value));
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    ["the name inside another member's text", { Note: '"Data":[1]', Data: [2] }, "[2]"],
    ["an escaped quote before it", { Note: 'a \\"b\\" "Data":', Data: [3] }, "[3]"],
    [
      "a nested member of the same name",
      { Attributes: [{ Data: [9] }], Data: { Values: [1, null] } },
      '{"Values":[1,null]}',
    ],
    ["a name that only starts like it", { DataUnits: ["g"], Data: "x,y" }, '"x,y"'],
    ["no such member", { Name: "Ch1", Attributes: [] }, undefined],
  ])("tells %s apart", (_case, object, expected) => {
    const members = membersOf(object);
    // These texts are ASCII, so counting characters tries each byte position, both ends included.
    for (let cut = 0; cut <= members.length; cut += 1) expect(scanned(members, "Data", [cut])).toBe(expected);
  });

  it("reads nothing more once the value has ended", () => {
    const scanner = new MemberScanner("Data");
    // The comma inside the brackets is at depth 1 and passed over; the one after them ends the
    // value.
    expect(Buffer.concat(scanner.scan(Buffer.from('"Data":[1,2],"Name":'))).toString()).toBe("[1,2]");
    expect(scanner.done).toBe(true);
    expect(scanner.scan(Buffer.from('"Data":[3]'))).toEqual([]);
  });
});
