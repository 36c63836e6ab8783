// A simulator with the demo lab in a process of its own, for benchmarks that load it from outside: it tells its
// parent where it listens and, when asked, its memory after a forced collection (start it with --expose-gc) and
// how many connections have a request in flight.
import { setImmediate } from "node:timers/promises";
import { startSimulator } from "../simulator/src/testing/start-simulator";
import { largestSignalId } from "./demo-signal";
import type { ChildQuestion, ChildReply, Credentials } from "./simulator-process";

const { gc } = globalThis;
if (gc === undefined) throw new Error("Start the simulator child with --expose-gc.");

// Benchmarks sign in many sessions at once, all from one address.
const running = await startSimulator({
  demoData: true,
  limits: { sessions: 100_000, accountFailures: 100_000, addressFailures: 100_000 },
});
const other: Credentials = { email: "other@orvo.test", password: "other-password" };
await running.createAccount(other.email, other.password);

const answer = async (question: ChildQuestion): Promise<ChildReply> => {
  switch (question) {
    case "memory": {
      // Twice, with a turn between, so that buffers freed by the first collection's finalizers are gone too.
      gc();
      await setImmediate();
      gc();
      const usage = process.memoryUsage();
      return { kind: "memory", usedBytes: usage.heapUsed + usage.external, rssBytes: usage.rss };
    }
    case "connections": {
      // Kept-alive connections without a request (the sign-ins') would count too.
      const { server } = running.simulator.app;
      server.closeIdleConnections();
      const count = await new Promise<number>((resolve, reject) => {
        server.getConnections((error, connections) => {
          if (error === null) resolve(connections);
          else reject(error);
        });
      });
      return { kind: "connections", count };
    }
  }
};

process.on("message", (question: ChildQuestion) => {
  void answer(question).then((reply) => process.send?.(reply));
});
process.on("disconnect", () => {
  void running.close().then(() => process.exit(0));
});
process.send?.({
  kind: "ready",
  url: running.url,
  demo: { email: running.demoEmail, password: running.demoPassword },
  other,
  signalId: largestSignalId(running.simulator.db),
} satisfies ChildReply);
