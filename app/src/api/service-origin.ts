import { pageOrigin } from "../platform/page-origin";

const schemePrefix = /^[a-z][a-z0-9+.-]*:\/\//i;

/** An origin setting as a URL: a bare host (and port) means https; undefined when it is not a usable address. */
export function parseOrigin(text: string): URL | undefined {
  try {
    const url = new URL(schemePrefix.test(text) ? text : `https://${text}`);
    return url.host === "" ? undefined : url;
  } catch {
    return undefined;
  }
}

/** The configured service origin, else the origin the app was served from; undefined when neither is known. */
export function resolveDefaultServiceOrigin(
  setting: string | undefined,
  servedFrom: string | undefined,
): URL | undefined {
  const text = setting ?? servedFrom;
  return text === undefined ? undefined : parseOrigin(text);
}

export function defaultServiceOrigin(): URL | undefined {
  return resolveDefaultServiceOrigin(__BUILD_SETTINGS__.serviceOrigin, pageOrigin());
}

/** A chosen server keeps https; any other scheme is spoken as plain http to the same host and port. */
export function customServerOrigin(customServer: URL): string {
  return `${customServer.protocol === "https:" ? "https" : "http"}://${customServer.host}`;
}

/** The port the maker's test server answers on, over plain http. */
const testServerPort = 2999;

/**
 * The entries of the custom server dialog: the bare scheme to type after, then the default service and the maker's
 * test server where this build knows them.
 */
export function serverChoicesOf(defaultOrigin: URL | undefined, testServerHost: string | undefined): string[] {
  const choices = ["https://"];
  if (defaultOrigin !== undefined) choices.push(defaultOrigin.origin);
  if (testServerHost !== undefined) choices.push(`http://${testServerHost}:${testServerPort}`);
  return choices;
}

export function serverChoices(): string[] {
  return serverChoicesOf(defaultServiceOrigin(), __BUILD_SETTINGS__.testServerHost);
}
