const charsetParameter = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/** The charset a Content-Type names, or undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  return contentType === null ? undefined : charsetParameter.exec(contentType)?.[1];
}

/**
 * The body as text in the charset its Content-Type names. A body that names none is read as UTF-8, the encoding of
 * JSON; an unknown charset fails with a RangeError.
 */
export async function responseText(response: Response): Promise<string> {
  const decoder = new TextDecoder(charsetOf(response.headers.get("content-type")) ?? "utf-8");
  return decoder.decode(await response.arrayBuffer());
}
