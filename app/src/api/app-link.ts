import { pathSegment } from "./path-segment";

/** The app's own scheme, for links that the service's https addresses do not reach (`orvo://tests/<id>`). */
export const appLinkScheme = "orvo";

const linkIdPattern = /^[A-Za-z0-9_-]{1,128}$/;

/** Whether `text` can be the id of a test or a run in an address: 1 to 128 letters, digits, "_" or "-". */
export function isLinkId(text: string | undefined): text is string {
  return text !== undefined && linkIdPattern.test(text);
}

/** The screen an address opens: a test, or one run of a test. */
export type LinkTarget =
  | { readonly screen: "test"; readonly testId: string }
  | { readonly screen: "run"; readonly testId: string; readonly runId: string };

/** A test's screen, when its id can stand in an address. */
export function testTarget(testId: string | undefined): LinkTarget | undefined {
  return isLinkId(testId) ? { screen: "test", testId } : undefined;
}

/** A run's screen, when both ids can stand in an address. */
export function runTarget(testId: string | undefined, runId: string | undefined): LinkTarget | undefined {
  return isLinkId(testId) && isLinkId(runId) ? { screen: "run", testId, runId } : undefined;
}

/** What a link asks for, as far as its text tells: it is inert data, never more than a request to open a screen. */
export type AppLink =
  | { readonly kind: "open"; readonly target: LinkTarget }
  /** An address of the app whose ids cannot be ids: nothing is asked of the service for it. */
  | { readonly kind: "notFound" }
  /** An address on another host than the one in use. */
  | { readonly kind: "otherHost"; readonly host: string };

/** A path segment decoded, when it is an id; a malformed escape is no id. */
function decodedId(segment: string): string | undefined {
  try {
    const id = decodeURIComponent(segment);
    return isLinkId(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The segments after "tests": an id, or an id, "runs" and an id. */
function targetOf(segments: readonly string[]): LinkTarget | undefined {
  const [test, runs, run, ...rest] = segments;
  const testId = test === undefined ? undefined : decodedId(test);
  if (testId === undefined || rest.length > 0) return undefined;
  if (runs === undefined) return { screen: "test", testId };
  const runId = run === undefined ? undefined : decodedId(run);
  return runs === "runs" && runId !== undefined ? { screen: "run", testId, runId } : undefined;
}

/**
 * The host a link names (none for the app's own scheme, which any app may claim) and the path it opens. A URL parser
 * reads "tests" in `orvo://tests/<id>` as the host: for that scheme host and path together are the path.
 */
function hostAndPath(url: URL): { host: string | undefined; path: string } | undefined {
  if (url.protocol === "https:" || url.protocol === "http:") return { host: url.host, path: url.pathname };
  if (url.protocol === `${appLinkScheme}:`) return { host: undefined, path: `${url.host}/${url.pathname}` };
  return undefined;
}

/**
 * Reads a link: undefined for anything that is no address of a screen (the app's root, another path, another
 * scheme). A link on a host other than `hostInUse` is refused whatever it asks; queries and fragments are ignored,
 * and so are empty segments (doubled slashes).
 */
export function readAppLink(text: string, hostInUse: string | undefined): AppLink | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const parts = hostAndPath(url);
  if (parts === undefined) return undefined;
  const [first, ...segments] = parts.path.split("/").filter((segment) => segment !== "");
  if (first !== "tests") return undefined;
  if (parts.host !== undefined && parts.host !== hostInUse) return { kind: "otherHost", host: parts.host };
  const target = targetOf(segments);
  return target === undefined ? { kind: "notFound" } : { kind: "open", target };
}

/** The path of a screen's address, every id one encoded segment. */
export function linkPath(target: LinkTarget): string {
  const test = `/tests/${pathSegment(target.testId)}`;
  return target.screen === "test" ? test : `${test}/runs/${pathSegment(target.runId)}`;
}

/** The address of a screen on `origin` (an origin such as "https://cloud.example.com"). */
export function linkUrl(origin: string, target: LinkTarget): string {
  return new URL(linkPath(target), origin).href;
}
