// The one answer shape of the service: {msg, data, cloudCode}. Handlers send and return nothing.
import type { IncomingHttpHeaders } from "node:http";
import type { FastifyReply, FastifyRequest } from "fastify";
import { type Problem, successCode } from "./problems";

export interface Envelope {
  msg: string;
  data: unknown;
  cloudCode: number;
}

export const jsonType = "application/json; charset=utf-8";

/** A success's envelope around the JSON text of its data. */
export const dataEnvelope = { before: '{"msg":"","data":', after: `,"cloudCode":${successCode}}` } as const;

/** A success carries an empty "msg": the app's sign-in form shows any non-empty text as an error. */
export function sendData(reply: FastifyReply, data: unknown = null): void {
  sendNotice(reply, "", data);
}

/** A success whose data is JSON text already (stored records): answered without parsing it again. */
export function sendDataText(reply: FastifyReply, dataText: string): void {
  reply.code(200).type(jsonType).send(`${dataEnvelope.before}${dataText}${dataEnvelope.after}`);
}

/** For development pages opened in a browser, where a short confirmation helps. */
export function sendNotice(reply: FastifyReply, msg: string, data: unknown = null): void {
  const envelope: Envelope = { msg, data, cloudCode: successCode };
  reply.code(200).type(jsonType).send(envelope);
}

/** The refusal's envelope as JSON text, its message in the language the "software-language" header asks for. */
export function envelopeText(problem: Problem, softwareLanguage: string | undefined): string {
  const envelope: Envelope = {
    msg: problem.localizedMessage(softwareLanguage),
    data: problem.data,
    cloudCode: problem.cloudCode,
  };
  return JSON.stringify(envelope);
}

/** The language the app asks for with its "software-language" header. */
export function languageOf(headers: IncomingHttpHeaders): string | undefined {
  const language = headers["software-language"];
  return typeof language === "string" ? language : undefined;
}

export function sendProblem(request: FastifyRequest, reply: FastifyReply, problem: Problem): void {
  if (problem.retryAfterSeconds !== undefined) reply.header("retry-after", String(problem.retryAfterSeconds));
  reply
    .code(problem.status)
    .type(jsonType)
    .send(envelopeText(problem, languageOf(request.headers)));
}
