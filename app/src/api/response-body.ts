const charsetParameter = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/** The charset a Content-Type names, or undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  return contentType === null ? undefined : charsetParameter.exec(contentType)?.[1];
}

/** A response's body: its text, and the bytes it came in. */
export interface ResponseBody {
  readonly text: string;
  readonly byteLength: number;
}

/**
 * The body as text in the charset its Content-Type names. A body that names none is read as UTF-8, the encoding of
 * JSON; an unknown charset fails with a RangeError.
 */
export async function responseBody(response: Response): Promise<ResponseBody> {
  const decoder = new TextDecoder(charsetOf(response.headers.get("content-type")) ?? "utf-8");
  const bytes = await response.arrayBuffer();
  return { text: decoder.decode(bytes), byteLength: bytes.byteLength };
}
