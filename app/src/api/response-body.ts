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
 * JSON; an unknown charset fails with a RangeError. Each part is decoded as it arrives: for a large answer that
 * costs less than decoding the whole once it is all in, and no copy of all its bytes is made.
 */
export async function responseBody(response: Response): Promise<ResponseBody> {
  const decoder = new TextDecoder(charsetOf(response.headers.get("content-type")) ?? "utf-8");
  const reader = response.body?.getReader();
  if (reader === undefined) return { text: "", byteLength: 0 };
  const parts: string[] = [];
  let byteLength = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    byteLength += value.byteLength;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return { text: parts.join(""), byteLength };
}
