// Ends an answer whose client takes none of it: its connection's writes stand still (Node's socket timeout, which
// any write that goes out, even in part, puts off) while the answer has more to give. A client that reads, however
// slowly, keeps it going; an answer that waits for its own source (decompression) is not the client's doing.
import type { ServerResponse } from "node:http";

export function endWhenIdle(response: ServerResponse, idleMs: number, ending: () => void): void {
  response.setTimeout(idleMs, () => {
    if (!response.writableNeedDrain) {
      response.setTimeout(idleMs);
      return;
    }
    ending();
    response.destroy();
  });
}
