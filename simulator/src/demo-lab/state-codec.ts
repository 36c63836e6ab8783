// The JSON text of a controller's state, sample arrays included (as the bytes of their doubles, in base64).

const float64Tag = "$float64";

function replace(_name: string, value: unknown): unknown {
  if (value instanceof Float64Array) {
    return { [float64Tag]: Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString("base64") };
  }
  return value;
}

function revive(_name: string, value: unknown): unknown {
  if (typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length === 1) {
    const encoded = (value as Record<string, unknown>)[float64Tag];
    if (typeof encoded === "string") {
      const bytes = Buffer.from(encoded, "base64");
      const copy = new Uint8Array(bytes.byteLength);
      copy.set(bytes);
      return new Float64Array(copy.buffer);
    }
  }
  return value;
}

export function encodeState(state: unknown): string {
  return JSON.stringify(state, replace);
}

/** The state written by encodeState; the caller checks its shape. */
export function decodeState(text: string): unknown {
  return JSON.parse(text, revive) as unknown;
}
