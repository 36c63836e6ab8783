// The one answer shape of the service: {msg, data, cloudCode}. Handlers send and return nothing.
import type { FastifyReply, FastifyRequest } from "fastify";
import { type Problem, successCode } from "./problems";

export interface Envelope {
  msg: string;
  data: unknown;
  cloudCode: number;
}

const jsonType = "application/json; charset=utf-8";

/** A success carries an empty "msg": the app's sign-in form shows any non-empty text as an error. */
export function sendData(reply: FastifyReply, data: unknown = null): void {
  sendNotice(reply, "", data);
}

/** A success whose data is JSON text already (stored records): answered without parsing it again. */
export function sendDataText(reply: FastifyReply, dataText: string): void {
  reply.code(200).type(jsonType).send(`{"msg":"","data":${dataText},"cloudCode":${successCode}}`);
}

/** For development pages opened in a browser, where a short confirmation helps. */
export function sendNotice(reply: FastifyReply, msg: string, data: unknown = null): void {
  const envelope: Envelope = { msg, data, cloudCode: successCode };
  reply.code(200).type(jsonType).send(envelope);
}

export function sendProblem(request: FastifyRequest, reply: FastifyReply, problem: Problem): void {
  const language = request.headers["software-language"];
  const envelope: Envelope = {
    msg: problem.localizedMessage(typeof language === "string" ? language : undefined),
    data: problem.data,
    cloudCode: problem.cloudCode,
  };
  reply.code(problem.status).type(jsonType).send(envelope);
}
