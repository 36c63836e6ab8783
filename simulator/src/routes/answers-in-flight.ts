// Answers streamed from storage that a session has on their way. Each holds a connection and a stream until its
// client has taken it, so a client that asks for many and reads none could hold the service's memory: a session
// may have only so many at once.
import type { ServerResponse } from "node:http";
import { Problem } from "../http/problems";

/** A short wait: the app asks again after it, by which time one of its answers has usually gone out. */
const retryAfterSeconds = 1;

export class AnswersInFlight {
  private readonly counts = new Map<string, number>();

  constructor(private readonly perSession: number) {}

  /** Counts `response` for the session until it closes, however it ends; refuses one beyond the session's share. */
  admit(session: string, response: ServerResponse): void {
    const count = this.counts.get(session) ?? 0;
    if (count >= this.perSession) throw new Problem("answersInFlight", [], retryAfterSeconds);
    this.counts.set(session, count + 1);
    response.once("close", () => {
      const left = (this.counts.get(session) ?? 1) - 1;
      if (left > 0) this.counts.set(session, left);
      else this.counts.delete(session);
    });
  }
}
