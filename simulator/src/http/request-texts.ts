// Reads the text members of a JSON body or a query string, refusing anything else with a clear problem.
import { Problem } from "./problems";

/** Long enough for any real e-mail address, name or password; bounds the cost of hashing hostile input. */
export const maxTextLength = 1024;

export class RequestTexts {
  private constructor(private readonly members: Readonly<Record<string, unknown>>) {}

  static fromBody(body: unknown): RequestTexts {
    if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Problem("bodyNotObject");
    return new RequestTexts(body as Record<string, unknown>);
  }

  static fromQuery(query: unknown): RequestTexts {
    return new RequestTexts(typeof query === "object" && query !== null ? (query as Record<string, unknown>) : {});
  }

  required(name: string): string {
    const value = this.optional(name);
    if (value === undefined) throw new Problem("fieldMissing", [name]);
    return value;
  }

  optional(name: string): string | undefined {
    if (!Object.hasOwn(this.members, name)) return undefined;
    const value = this.members[name];
    if (typeof value !== "string") throw new Problem("fieldMissing", [name]);
    if (value.length > maxTextLength) throw new Problem("fieldTooLong", [name]);
    return value;
  }
}
