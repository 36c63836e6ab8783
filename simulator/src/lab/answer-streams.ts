// Answers as streams, so that a client takes them at its own pace. Bytes held in memory (stored answers, shared by
// every client that reads them) go out in slices, without copying them: a client that reads slowly takes one
// slice at a time, and one that stops reading stops the stream after a slice, instead of having the whole answer
// queued on its connection.
import { Readable } from "node:stream";

const sliceBytes = 64 * 1024;

export function slicedStream(pieces: readonly Buffer[]): Readable {
  let index = 0;
  let offset = 0;
  return new Readable({
    highWaterMark: sliceBytes,
    read(size) {
      let piece = pieces[index];
      while (piece !== undefined && offset === piece.length) {
        index += 1;
        offset = 0;
        piece = pieces[index];
      }
      if (piece === undefined) {
        this.push(null);
        return;
      }
      const end = Math.min(piece.length, offset + size);
      this.push(piece.subarray(offset, end));
      offset = end;
    },
  });
}

/** `before` + what `middle` gives as it is read + `after`. */
export function streamAround(before: string, middle: AsyncIterable<Buffer>, after: string): Readable {
  return Readable.from(
    (async function* () {
      yield Buffer.from(before, "utf8");
      yield* middle;
      yield Buffer.from(after, "utf8");
    })(),
    { objectMode: false },
  );
}
