/*
 * Checks that the live connection's address follows the server requests go to: `wss` for https,
 * `ws` for anything else, with any path dropped and the port kept.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Api } from "../api/api";
import { socketUrl } from "./socket-url";

describe("socketUrl", () => {
  afterEach(() => {
    // The custom server is static state, so one left set would carry over into later tests.
    Api.customServer = undefined;
  });

  it.each([
    ["https://orvo.example.com", "wss://orvo.example.com"],
    ["https://orvo.example.com:8443/ignored/path", "wss://orvo.example.com:8443"],
    ["http://10.0.0.5:2999", "ws://10.0.0.5:2999"],
    ["ftp://lab.example.com", "ws://lab.example.com"],
  ])("is private exactly when requests are: %s gives %s", (server, expected) => {
    Api.customServer = new URL(server);
    expect(socketUrl()).toBe(expected);
    expect(socketUrl().endsWith(Api.host)).toBe(true);
  });
});
