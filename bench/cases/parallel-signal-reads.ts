// Twenty clients (sessions of the demo account) ask at once for the samples of the demo lab's 1,000,000-sample
// signal (`?select=Data`) while another account asks for its test count every 10 ms. Nobody else may wait for them: the count's 99th percentile
// stays within 100 ms. The probes go out on a clock rather than one after the other, so that a stall delays every
// probe that falls into it, as it would delay every user.
import { Agent } from "node:http";
import { setTimeout as delay } from "node:timers/promises";
import type { BenchCase, BenchRow } from "../harness";
import { type Reading, get, percentile } from "../http-get";
import { startSimulatorProcess } from "../simulator-process";

const readerCount = 20;
const rounds = 3;
const probeIntervalMs = 10;
const quietMs = 1000;
const budgetP99Ms = 100;

/** Probes `url` every `probeIntervalMs` until `done` settles; the latency of each probe. */
async function probeUntil(url: string, headers: Record<string, string>, done: Promise<unknown>): Promise<number[]> {
  const agent = new Agent({ keepAlive: true });
  const probes: Promise<Reading>[] = [];
  const stopped = done.then(
    () => true,
    () => true,
  );
  try {
    do probes.push(get(url, headers, agent));
    while (!(await Promise.race([stopped, delay(probeIntervalMs, false)])));
    const readings = await Promise.all(probes);
    if (readings.some((reading) => reading.status !== 200)) throw new Error("A probe was refused.");
    return readings.map((reading) => reading.ms);
  } finally {
    agent.destroy();
  }
}

const parallelSignalReads: BenchCase = {
  name: "parallel signal reads",
  async run() {
    const service = await startSimulatorProcess();
    try {
      const proberToken = await service.signIn(service.other);
      const readerTokens = await Promise.all(Array.from({ length: readerCount }, () => service.signIn(service.demo)));
      const countUrl = `${service.url}/api/v2/tests/count`;
      const probeHeaders = { "api-access-token": proberToken };
      const signalUrl = `${service.url}/api/v2/signals/${service.signalId}?select=Data`;

      const quiet = await probeUntil(countUrl, probeHeaders, delay(quietMs));
      const busy: number[] = [];
      const answers: Reading[] = [];
      for (let round = 0; round < rounds; round += 1) {
        const reading = Promise.all(
          readerTokens.map((token) =>
            get(signalUrl, { "api-access-token": token, "accept-encoding": "gzip, deflate, br" }),
          ),
        );
        busy.push(...(await probeUntil(countUrl, probeHeaders, reading)));
        answers.push(...(await reading));
      }
      if (answers.some((answer) => answer.status !== 200)) throw new Error("A signal reader was refused.");
      const answerMs = answers.map((answer) => answer.ms);

      const quietRow: BenchRow = {
        case: "tests/count p99, no other load",
        size: `${quiet.length} probes`,
        median: percentile(quiet, 0.99),
        unit: "ms",
      };
      const busyRow: BenchRow = {
        case: `tests/count p99 while ${readerCount} clients read select=Data`,
        size: `${busy.length} probes, ${rounds} rounds`,
        median: percentile(busy, 0.99),
        unit: "ms",
        budget: { max: budgetP99Ms, of: "median" },
      };
      const readerRow: BenchRow = {
        case: "select=Data of the 1M-sample signal, 20 at once",
        size: `${answers.length} answers, slowest ${Math.max(...answerMs).toFixed(0)} ms`,
        median: percentile(answerMs, 0.5),
        unit: "ms",
      };
      return [quietRow, busyRow, readerRow];
    } finally {
      await service.close();
    }
  },
};

export default parallelSignalReads;
