// Starts bench/simulator-child.ts: the simulator with the demo lab in a process of its own, so that a benchmark's
// clients neither share its thread nor count in its memory.
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { postJson } from "./http-get";
import { tsxLoader } from "./run-cases";

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

export type ChildQuestion = "memory" | "connections";

/**
 * Told apart by `kind`. A reply carries no id of its question, so the two are matched by order of
 * arrival alone.
 */
export type ChildReply =
  | {
      readonly kind: "ready";
      readonly url: string;
      readonly demo: Credentials;
      /** A second account, without a lab of its own. */
      readonly other: Credentials;
      /** The demo lab's 1,000,000-sample signal. */
      readonly signalId: string;
    }
  /** `usedBytes`: heapUsed + external after a forced collection. */
  | { readonly kind: "memory"; readonly usedBytes: number; readonly rssBytes: number }
  | { readonly kind: "connections"; readonly count: number };

export interface SimulatorProcess {
  readonly url: string;
  readonly demo: Credentials;
  readonly other: Credentials;
  readonly signalId: string;
  signIn(account: Credentials): Promise<string>;
  memory(): Promise<{ usedBytes: number; rssBytes: number }>;
  /** Connections with a request in flight (and idle ones not closed yet). */
  connections(): Promise<number>;
  close(): Promise<void>;
}

const childFile = fileURLToPath(new URL("./simulator-child.ts", import.meta.url));

/**
 * Forks the child and resolves once it has reported ready. Later questions go over the IPC channel
 * and each takes the next reply, so wait for one answer before asking another; signIn goes over
 * HTTP instead.
 */
export async function startSimulatorProcess(): Promise<SimulatorProcess> {
  // The child throws at startup without --expose-gc, and the loader lets Node run its TypeScript.
  const child = fork(childFile, [], {
    execArgv: ["--expose-gc", "--import", tsxLoader],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const replies: ((reply: ChildReply) => void)[] = [];
  const exited = new Promise<never>((_resolve, reject) => {
    // A child ended by a signal has a null code, so the message then names the signal, for example
    // "(SIGKILL)" rather than "(1)".
    child.once("exit", (code, signal) => {
      reject(new Error(`The simulator process ended (${String(code ?? signal)}).`));
    });
  });
  // close() makes the child exit as well, and that expected end must not surface as an unhandled
  // rejection when nobody is waiting.
  exited.catch(() => undefined);
  child.on("message", (reply: ChildReply) => replies.shift()?.(reply));
  // Settles with the next reply or rejects when the child ends, so a caller does not wait forever
  // on a dead process.
  const next = (): Promise<ChildReply> =>
    Promise.race([new Promise<ChildReply>((resolve) => replies.push(resolve)), exited]);
  const ask = async (question: ChildQuestion): Promise<ChildReply> => {
    // The waiter is queued before the question is sent, so the reply finds it in place.
    const waiting = next();
    child.send(question);
    return waiting;
  };
  const unexpected = (reply: ChildReply, question: ChildQuestion): Error =>
    new Error(`The simulator process answered ${reply.kind} to ${question}.`);

  // The child sends this one unasked, once its simulator runs and the second account exists.
  const ready = await next();
  if (ready.kind !== "ready") throw new Error("The simulator process did not start.");
  return {
    url: ready.url,
    demo: ready.demo,
    other: ready.other,
    signalId: ready.signalId,
    async signIn(account) {
      const answer = await postJson(`${ready.url}/api/authenticate`, account);
      const data = typeof answer === "object" && answer !== null && "data" in answer ? answer.data : undefined;
      if (typeof data !== "string") throw new Error(`Signing in ${account.email} failed: ${JSON.stringify(answer)}`);
      return data;
    },
    async memory() {
      const reply = await ask("memory");
      if (reply.kind !== "memory") throw unexpected(reply, "memory");
      return { usedBytes: reply.usedBytes, rssBytes: reply.rssBytes };
    },
    async connections() {
      const reply = await ask("connections");
      if (reply.kind !== "connections") throw unexpected(reply, "connections");
      return reply.count;
    },
    async close() {
      // Listens before disconnecting, so that the exit is not missed. Losing the channel is what
      // makes the child close its simulator and exit.
      const ended = new Promise((resolve) => child.once("exit", resolve));
      child.disconnect();
      await ended;
    },
  };
}
