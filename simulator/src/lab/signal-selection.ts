// The answer to a selection of a signal's members ("select=Name Data"): "_id" first, then each member asked for
// once, in the order asked, those the signal lacks left out. The samples ("Data") are copied out of the stored
// body as it is decompressed; every other member comes from the head kept beside it.
import type { Readable } from "node:stream";
import { streamAround } from "./answer-streams";
import { membersStream } from "./compressed-members";
import type { JsonObject } from "./json-text";
import { memberValue } from "./member-scanner";

const samplesMember = "Data";

/** Where the samples go in a selection's text. */
export const samples = Symbol("samples");

export type SelectionPart = string | typeof samples;

const memberText = (name: string, valueText: string): string => `,${JSON.stringify(name)}:${valueText}`;

/** The selection's JSON text in parts; `head`: the signal's members without its samples. */
export function selectionParts(id: string, head: JsonObject, select: readonly string[]): SelectionPart[] {
  const parts: SelectionPart[] = [`{"_id":${JSON.stringify(id)}`];
  for (const name of new Set(select)) {
    if (name === samplesMember) parts.push(samples);
    else if (name !== "_id" && Object.hasOwn(head, name)) parts.push(memberText(name, JSON.stringify(head[name])));
  }
  parts.push("}");
  return parts;
}

/** The selection's text when it holds no samples. */
export function selectionText(parts: readonly SelectionPart[]): string | undefined {
  return parts.every((part) => typeof part === "string") ? parts.join("") : undefined;
}

async function* selectionPieces(parts: readonly SelectionPart[], compressed: Buffer): AsyncGenerator<Buffer> {
  for (const part of parts) {
    if (part !== samples) {
      yield Buffer.from(part, "utf8");
      continue;
    }
    let first = true;
    for await (const piece of memberValue(membersStream(compressed), samplesMember)) {
      if (first) yield Buffer.from(memberText(samplesMember, ""), "utf8");
      first = false;
      yield piece;
    }
  }
}

/** `before` + the selection, its samples read from the stored body (see compressed-members), + `after`. */
export function selectionAround(
  before: string,
  parts: readonly SelectionPart[],
  compressed: Buffer,
  after: string,
): Readable {
  return streamAround(before, selectionPieces(parts, compressed), after);
}
