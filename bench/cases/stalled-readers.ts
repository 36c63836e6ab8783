// Clients that ask for the demo lab's 1,000,000-sample signal and stop reading: 400 of them, half asking for gzip as
// phones do and half for the plain text, each reading the first bytes of its answer (the status line) and then
// nothing. The simulator's memory (heapUsed + external after a forced collection) while they are open must stay
// within 100 MB of what it was before, and once they have closed within 20 % of it.
import { type Socket, connect } from "node:net";
import { setTimeout as delay } from "node:timers/promises";
import type { BenchCase, BenchRow } from "../harness";
import { get } from "../http-get";
import { type SimulatorProcess, startSimulatorProcess } from "../simulator-process";

const readerCount = 400;
const readersPerSession = 4;
const budgets = { openMB: 100, afterRatio: 1.2 } as const;

const megabytes = (bytes: number): number => bytes / 1_000_000;

/** A raw connection that sends the request, takes the first bytes of the answer and then reads nothing. */
function stalledReader(url: URL, path: string, headers: Record<string, string>): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname);
    const lines = Object.entries({ host: url.host, ...headers }).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`GET ${path} HTTP/1.1\r\n${lines.join("")}\r\n`);
    socket.once("data", (chunk: Buffer) => {
      socket.pause();
      const status = chunk.subarray(0, chunk.indexOf("\r\n")).toString("latin1");
      if (status === "HTTP/1.1 200 OK") resolve(socket);
      else reject(new Error(`A reader was answered "${status}"`));
    });
    socket.once("error", reject);
  });
}

/** Resolves once the simulator has no request in flight: the readers' connections have closed. */
async function allClosed(service: SimulatorProcess): Promise<void> {
  const deadline = performance.now() + 60_000;
  while ((await service.connections()) > 0) {
    if (performance.now() > deadline) throw new Error("The simulator kept the readers' connections open.");
    await delay(100);
  }
}

const stalledReaders: BenchCase = {
  name: "stalled readers",
  async run() {
    const service = await startSimulatorProcess();
    const sockets: Socket[] = [];
    try {
      const tokens = await Promise.all(
        Array.from({ length: readerCount / readersPerSession }, () => service.signIn(service.demo)),
      );
      const url = new URL(service.url);
      const path = `/api/v2/signals/${service.signalId}`;
      const headersOf = (index: number): Record<string, string> => ({
        "api-access-token": tokens[Math.floor(index / readersPerSession)] ?? "",
        "accept-encoding": index % 2 === 0 ? "gzip, deflate, br" : "identity",
      });
      // Once each way, so that what a first answer sets up for good counts in the figure before.
      for (const index of [0, 1]) await get(`${service.url}${path}`, headersOf(index));
      await allClosed(service);
      const before = await service.memory();

      const opened = Array.from({ length: readerCount }, (_, index) => stalledReader(url, path, headersOf(index)));
      sockets.push(...(await Promise.all(opened)));
      // The answers run into the stalled connections' buffers, then wait.
      await delay(1000);
      const open = await service.memory();

      for (const socket of sockets) socket.destroy();
      await allClosed(service);
      // A closed answer's stream ends a moment after its connection: its decompression finishes the slice at hand.
      await delay(1000);
      const after = await service.memory();

      const size = `${readerCount} readers, 1M-sample signal`;
      const beforeRow: BenchRow = {
        case: "simulator memory before the readers",
        size: `RSS ${megabytes(before.rssBytes).toFixed(0)} MB`,
        median: megabytes(before.usedBytes),
        unit: "MB",
      };
      const openRow: BenchRow = {
        case: "while they stall: memory above before",
        size: `${size}, RSS ${megabytes(open.rssBytes).toFixed(0)} MB`,
        median: megabytes(open.usedBytes - before.usedBytes),
        unit: "MB",
        budget: { max: budgets.openMB, of: "median" },
      };
      const afterRow: BenchRow = {
        case: "after they closed: memory",
        size: `${size}, RSS ${megabytes(after.rssBytes).toFixed(0)} MB`,
        median: megabytes(after.usedBytes),
        unit: "MB",
        comparison: beforeRow,
        budget: { max: budgets.afterRatio, of: "ratio" },
      };
      return [beforeRow, openRow, afterRow];
    } finally {
      for (const socket of sockets) socket.destroy();
      await service.close();
    }
  },
};

export default stalledReaders;
