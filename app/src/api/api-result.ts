import { successCode } from "@orvo/protocol/cloud-codes";
import type { AppLocalizations } from "../l10n/app-localizations";
import { tryParseInt } from "../utils/parse";
import { isJsonObject } from "./json-object";
import { requestFailureText } from "./request-failure-text";
import { responseBody, type ResponseBody } from "./response-body";

/** The outcome of one service request: the response and the members of its {msg, data, cloudCode} envelope. */
export class ApiResult {
  /** Undefined when no response arrived. */
  response: Response | undefined;
  /**
   * The service's "msg", as the service sent it; when the request failed on the way, what the user is told of it
   * in the app's language (the failure itself is in `failure`, and in the log).
   */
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

  /** The request failed: the result is no success, and its message tells the user so in the words of `texts`. */
  recordFailure(error: unknown, texts: AppLocalizations): void {
    this.#failed = true;
    this.failure = error;
    this.message = requestFailureText(error, this.response !== undefined, texts);
  }

  /** The member `key` of `data` as an integer, also when it comes as a decimal text. */
  getInt(key: string): number | undefined {
    return isJsonObject(this.data) ? tryParseInt(this.data[key]) : undefined;
  }
}
