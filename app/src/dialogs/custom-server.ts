/** What the custom server dialog's field starts with, and its hint. */
export const customServerPrefix = "https://";

/** The server a typed address names: a URL with a host. Anything else names none. */
export function parseCustomServer(text: string): URL | undefined {
  try {
    const url = new URL(text.trim());
    return url.host === "" ? undefined : url;
  } catch {
    return undefined;
  }
}

/**
 * OK in the dialog: any server chosen before is forgotten, and the typed one is taken when it names a host.
 * Returns the server now in use, undefined for the default one.
 */
export function applyCustomServer(client: { customServer: URL | undefined }, text: string): URL | undefined {
  client.customServer = undefined;
  const server = parseCustomServer(text);
  if (server !== undefined) client.customServer = server;
  return server;
}

/** The address as the user would write it: without the lone "/" path the URL adds. */
export function serverText(server: URL): string {
  const { href, pathname, search, hash } = server;
  return pathname === "/" && search === "" && hash === "" && href.endsWith("/") ? href.slice(0, -1) : href;
}
