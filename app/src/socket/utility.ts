// A new envelope of the given type, with only the given parts (`mc`, `appId`, `data`) set.
export { createCloudMessage as CreateCloudMessage } from "@orvo/protocol";

/**
 * The bytes of a binary event argument: Socket.IO hands them over as a Buffer in Node and as an ArrayBuffer in
 * the browser. Undefined for anything that is not binary.
 */
export function bytesOf(value: unknown): Uint8Array | undefined {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return undefined;
}
