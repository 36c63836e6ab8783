// Answers streamed from storage (signals of a million samples): a few at once per session, each going out as fast
// as its client takes it, and ended when its client takes nothing for a while.
import type { Readable } from "node:stream";
import negotiate from "@fastify/accept-negotiator";
import type { FastifyReply, FastifyRequest } from "fastify";
import { tokenDigest } from "../accounts/secrets";
import { dataEnvelope, jsonType } from "../http/envelope";
import { slicedStream } from "../lab/answer-streams";
import { gzipAround, plainAround } from "../lab/compressed-members";
import type { StoredSignal } from "../lab/lab-reader";
import type { StreamingLimits } from "../settings";
import { AnswersInFlight } from "./answers-in-flight";
import { endWhenIdle } from "./idle-clients";

export class StreamedAnswers {
  private readonly inFlight: AnswersInFlight;

  constructor(
    private readonly limits: StreamingLimits,
    private readonly log: (line: string) => void,
  ) {
    this.inFlight = new AnswersInFlight(limits.answersInFlight);
  }

  /** Counts the answer against its session's share; call once the session is checked, before reading. */
  admit(request: FastifyRequest, reply: FastifyReply): void {
    const token = request.headers["api-access-token"];
    this.inFlight.admit(tokenDigest(typeof token === "string" ? token : ""), reply.raw);
  }

  send(request: FastifyRequest, reply: FastifyReply, answer: Readable): void {
    const { idleWriteSeconds } = this.limits;
    endWhenIdle(reply.raw, idleWriteSeconds * 1000, () => {
      this.log(`Ended ${request.method} ${request.url}: its client took nothing for ${idleWriteSeconds} s`);
    });
    reply.code(200).type(jsonType).send(answer);
  }

  /**
   * A whole signal: the stored compressed bytes go out as they are, inside a gzip answer put together around
   * them, when the client takes gzip; otherwise they are decompressed as they stream out.
   */
  sendSignal(request: FastifyRequest, reply: FastifyReply, signal: StoredSignal): void {
    const before = `${dataEnvelope.before}{`;
    const after = `,"_id":${JSON.stringify(signal.id)}}${dataEnvelope.after}`;
    reply.header("vary", "accept-encoding");
    const accepted = request.headers["accept-encoding"];
    const gzip = typeof accepted === "string" && negotiate(accepted, ["gzip"]) === "gzip";
    const answer = gzip ? gzipAround(before, signal.body, after) : undefined;
    if (answer === undefined) this.send(request, reply, plainAround(before, signal.body, after));
    else this.send(request, reply.header("content-encoding", "gzip"), slicedStream(answer));
  }
}
