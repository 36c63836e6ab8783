// Finds one member's value in the JSON text of an object's members (what stands between its braces, as signals
// are stored) while the text streams past, without parsing it: a signal's samples are 17 MB of text, and parsing
// them would hold up every other request. The value's bytes come out as they are, in pieces of the chunks read.

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const openBrace = 0x7b;
const closeBrace = 0x7d;

type Phase = "beforeName" | "name" | "beforeValue" | "value" | "done";

export class MemberScanner {
  private phase: Phase = "beforeName";
  private name = "";
  private inString = false;
  private escaped = false;
  private depth = 0;
  private wanted = false;

  /** `member`: a name as JSON writes it without quotes (no escapes). */
  constructor(private readonly member: string) {}

  /** Whether the member's value has been read whole. */
  get done(): boolean {
    return this.phase === "done";
  }

  /** The pieces of the member's value in `chunk`. */
  scan(chunk: Buffer): Buffer[] {
    const pieces: Buffer[] = [];
    let index = 0;
    while (index < chunk.length && this.phase !== "done") {
      const start = index;
      switch (this.phase) {
        case "beforeName":
          index = chunk.indexOf(quote, index);
          if (index < 0) return pieces;
          this.phase = "name";
          this.name = "";
          index += 1;
          break;
        case "name":
          index = this.endOfString(chunk, index);
          this.name += chunk.toString("latin1", start, index);
          if (!this.inString) {
            this.phase = "beforeValue";
            index += 1;
          }
          break;
        case "beforeValue":
          index = chunk.indexOf(colon, index);
          if (index < 0) return pieces;
          index += 1;
          this.phase = "value";
          this.wanted = this.name === this.member;
          this.depth = 0;
          break;
        case "value":
          index = this.endOfValue(chunk, index);
          if (this.wanted && index > start) pieces.push(chunk.subarray(start, index));
          if (index < chunk.length) {
            this.phase = this.wanted ? "done" : "beforeName";
            index += 1;
          }
          break;
      }
    }
    return pieces;
  }

  /** Where the string being read ends (its closing quote), or the chunk's length. */
  private endOfString(chunk: Buffer, from: number): number {
    this.inString = true;
    for (let index = from; index < chunk.length; index += 1) {
      const byte = chunk[index];
      if (this.escaped) this.escaped = false;
      else if (byte === backslash) this.escaped = true;
      else if (byte === quote) {
        this.inString = false;
        return index;
      }
    }
    return chunk.length;
  }

  /** Where the value being read ends (the comma after it), or the chunk's length. */
  private endOfValue(chunk: Buffer, from: number): number {
    for (let index = from; index < chunk.length; index += 1) {
      const byte = chunk[index] ?? 0;
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === backslash) this.escaped = true;
        else if (byte === quote) this.inString = false;
      } else if (byte === quote) this.inString = true;
      else if (byte === openBracket || byte === openBrace) this.depth += 1;
      else if (byte === closeBracket || byte === closeBrace) this.depth -= 1;
      else if (byte === comma && this.depth === 0) return index;
    }
    return chunk.length;
  }
}

/** The pieces of one member's value as `members` streams past; nothing when there is no such member. */
export async function* memberValue(members: AsyncIterable<Buffer>, member: string): AsyncGenerator<Buffer> {
  const scanner = new MemberScanner(member);
  for await (const chunk of members) {
    yield* scanner.scan(chunk);
    // Leaving the loop ends the stream: nothing after the value is decompressed.
    if (scanner.done) return;
  }
}
