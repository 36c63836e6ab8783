/*
 * Runs `applyCustomServer` on a client that already has a server, then checks the returned URL and
 * what the client holds. A text that names no host must clear the earlier server, not leave it in
 * place.
 */
import { describe, expect, it } from "vitest";
import { CloudApi } from "../api/api";
import { applyCustomServer, serverText } from "./custom-server";

describe("OK in the custom server dialog", () => {
  it.each([
    ["an https address", "https://cloud.example.com", "https://cloud.example.com"],
    ["the test server with port", "http://10.1.2.3:2999", "http://10.1.2.3:2999"],
    ["spaces around it", "  http://lab.example.com:2999  ", "http://lab.example.com:2999"],
    ["a path", "https://cloud.example.com/orvo", "https://cloud.example.com/orvo"],
    ["the bare scheme", "https://", undefined],
    ["an empty text", "", undefined],
    ["a host without a scheme", "cloud.example.com", undefined],
    ["a scheme without a host", "mailto:ann@example.com", undefined],
    ["not an address at all", "http://exa mple.com", undefined],
  ])("with %s", (_case, text, expected) => {
    const client = new CloudApi();
    client.customServer = new URL("https://earlier.example.com");
    const server = applyCustomServer(client, text);
    // `serverText` drops the "/" that `URL` appends to a bare host, while a real path such as
    // "/orvo" stays.
    expect(server === undefined ? undefined : serverText(server)).toBe(expected);
    // The client follows the dialog: the typed server, or the default service when it names none.
    expect(client.customServer).toBe(server);
    // An untouched client supplies the default host, so this holds whatever that default is.
    expect(client.host).toBe(server?.host ?? new CloudApi().host);
  });
});
