// Codes of Node's and undici's socket failures: the host was not found, refused, unreachable, or dropped us.
const networkErrorCodes: ReadonlySet<string> = new Set([
  "ENOTFOUND",
  "EAI_AGAIN",
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "ETIMEDOUT",
  "ENETDOWN",
  "ENETUNREACH",
  "EHOSTDOWN",
  "EHOSTUNREACH",
  "EPIPE",
  "UND_ERR_SOCKET",
  "UND_ERR_CONNECT_TIMEOUT",
]);

// What the browsers' fetch rejects with, as a TypeError, when no response could be had.
const fetchFailureMessages: ReadonlySet<string> = new Set([
  "Failed to fetch", // Chromium
  "NetworkError when attempting to fetch resource.", // Firefox
  "Load failed", // WebKit
  "Network request failed",
]);

// How the browsers' dynamic import begins its message when a module of the app could not be downloaded.
const moduleDownloadFailures: readonly string[] = [
  "Failed to fetch dynamically imported module", // Chromium
  "error loading dynamically imported module", // Firefox
  "Importing a module script failed", // WebKit
];

// Failures named for what they are: a lost network, and a time-out (`AbortSignal.timeout`'s, the platforms' own).
const networkFailureNames: ReadonlySet<string> = new Set(["NetworkError", "TimeoutError"]);

function isNetworkFailure(error: Error): boolean {
  if ("code" in error && typeof error.code === "string" && networkErrorCodes.has(error.code)) return true;
  if (networkFailureNames.has(error.name)) return true;
  if (!(error instanceof TypeError)) return false;
  return (
    fetchFailureMessages.has(error.message) || moduleDownloadFailures.some((start) => error.message.startsWith(start))
  );
}

/**
 * Whether the error, or an error it was caused by, is a failure to reach or keep a network connection, or a
 * request that timed out.
 */
export function isNetworkError(error: unknown): boolean {
  const seen = new Set<Error>();
  const pending: unknown[] = [error];
  while (pending.length > 0) {
    const current = pending.pop();
    if (!(current instanceof Error) || seen.has(current)) continue;
    if (isNetworkFailure(current)) return true;
    seen.add(current);
    pending.push(current.cause);
    if (current instanceof AggregateError) pending.push(...(current.errors as unknown[]));
  }
  return false;
}
