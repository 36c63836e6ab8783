import { successCode } from "@orvo/protocol/cloud-codes";
import { tryParseInt } from "../utils/parse";
import { isJsonObject } from "./json-object";
import { responseBody, type ResponseBody } from "./response-body";

/** The outcome of one service request: the response and the members of its {msg, data, cloudCode} envelope. */
export class ApiResult {
  /** Undefined when no response arrived. */
  response: Response | undefined;
  /** The service's "msg", or the text of the failure when the request failed. */
  message: string | undefined;
  cloudCode: number | undefined;
  data: unknown;
  /** What made the request fail on the way, when it did. */
  failure: unknown;
  /** When the service produced the answer: now for a fresh one, the time it was first fetched for a kept one. */
  fetchedAt: Date | undefined;
  /**
   * The service could not be reached and this is the answer kept from an earlier fetch (see `ReadCache`): show it,
   * marked with `fetchedAt`, but do not take it as loaded; the next fetch replaces it.
   */
  stale = false;
  // Set when the request failed on the way, also after a response arrived (its body was no envelope, say).
  #failed = false;

  /**
   * An HTTP status of 200 to 399 and no service code above 1000, and nothing failed on the way; or a kept answer
   * (`stale`), which was a success when it was fetched.
   */
  get success(): boolean {
    if (this.stale) return true;
    if (this.response === undefined || this.#failed) return false;
    const { status } = this.response;
    return status >= 200 && status < 400 && (this.cloudCode === undefined || this.cloudCode <= successCode);
  }

  /** The service answered and said no, with a code of its own: asking again the same way gets the same answer. */
  get refused(): boolean {
    return this.cloudCode !== undefined && this.cloudCode > successCode;
  }

  /** Keeps the response and reads its body, which it gives back; fails when the body is not a JSON object or null. */
  async parse(response: Response): Promise<ResponseBody> {
    this.response = response;
    const body = await responseBody(response);
    this.parseFromString(body.text);
    return body;
  }

  /** Reads the envelope from a JSON text; JSON null sets nothing, any other non-object fails. */
  parseFromString(text: string): void {
    const body: unknown = JSON.parse(text);
    if (body === null) return;
    if (!isJsonObject(body)) throw new TypeError("The service's answer is not a JSON object.");
    if (typeof body.msg === "string") this.message = body.msg;
    this.data = body.data;
    const { cloudCode } = body;
    if (typeof cloudCode === "number" && Number.isInteger(cloudCode)) this.cloudCode = cloudCode;
  }

  /** The request failed: the failure's text becomes the message, and the result no success. */
  recordFailure(error: unknown): void {
    this.#failed = true;
    this.failure = error;
    this.message = error instanceof Error ? error.message : String(error);
  }

  /** The member `key` of `data` as an integer, also when it comes as a decimal text. */
  getInt(key: string): number | undefined {
    return isJsonObject(this.data) ? tryParseInt(this.data[key]) : undefined;
  }
}
