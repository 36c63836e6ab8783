/*
 * Checks the readers that turn environment variables into values compiled into the app: the app
 * id, the map search address and the map tiles. Each reader gets a plain object in place of
 * process.env, so the results do not depend on the machine that runs the tests. Every group pairs
 * a table of accepted settings, where an unset or blank one gives a default, with a table of
 * settings that must throw.
 */
import { describe, expect, it } from "vitest";
import {
  defaultAppId,
  defaultMapSearchUrl,
  openStreetMapTiles,
  readAppId,
  readMapSearchUrl,
  readMapTiles,
  simulatorTiles,
} from "./build-settings";

describe("the phone app's id", () => {
  it.each([
    { setting: undefined, appId: defaultAppId },
    { setting: "", appId: defaultAppId },
    { setting: "  ", appId: defaultAppId },
    { setting: " com.example.orvo2 ", appId: "com.example.orvo2" },
  ])("ORVO_APP_ID $setting gives $appId", ({ setting, appId }) => {
    // The empty object stands for an unset variable; a call without an argument would read
    // process.env instead.
    expect(readAppId(setting === undefined ? {} : { ORVO_APP_ID: setting })).toBe(appId);
  });

  // Neither platform takes these, and the id is written into the projects' files.
  it.each([
    "orvo",
    "com.",
    ".com.orvo",
    "com.1orvo",
    "com.orvo-mobile",
    "com.orvo_mobile",
    'com.orvo"; x',
    "com.o rvo",
  ])("refuses %j", (setting) => {
    // The id needs at least two parts joined by dots, each a letter followed by letters or digits:
    // "orvo" has one part, "com." has an empty second one, and the second part of "com.1orvo"
    // starts with a digit.
    expect(() => readAppId({ ORVO_APP_ID: setting })).toThrow(/ORVO_APP_ID must be a reverse-domain id/);
  });
});

describe("the map search page of the browser build", () => {
  it.each([
    { setting: undefined, url: defaultMapSearchUrl },
    { setting: " ", url: defaultMapSearchUrl },
    { setting: " https://maps.example.com/search?q= ", url: "https://maps.example.com/search?q=" },
    { setting: "http://10.0.0.2:8000/find/", url: "http://10.0.0.2:8000/find/" },
  ])("ORVO_MAP_SEARCH_URL $setting gives $url", ({ setting, url }) => {
    // An accepted address is trimmed but otherwise unchanged, so its ending, "?q=" or "/", is
    // ready for the text appended to it.
    expect(readMapSearchUrl(setting === undefined ? {} : { ORVO_MAP_SEARCH_URL: setting })).toBe(url);
  });

  // The address is appended to it and opened in a new tab: it must stay a web page.
  it.each(["javascript:alert(1)//", "maps.example.com/search?q=", "https:///search", "ftp://maps.example.com/"])(
    "refuses %j",
    (setting) => {
      expect(() => readMapSearchUrl({ ORVO_MAP_SEARCH_URL: setting })).toThrow(/ORVO_MAP_SEARCH_URL must be an http/);
    },
  );
});

describe("the location map's tiles", () => {
  it.each([
    { mode: "production", env: {}, tiles: openStreetMapTiles },
    { mode: "production", env: { ORVO_MAP_TILE_URL: " " }, tiles: openStreetMapTiles },
    { mode: "e2e", env: {}, tiles: simulatorTiles },
    {
      mode: "e2e",
      env: { ORVO_MAP_TILE_URL: "https://tiles.example.com/{z}/{x}/{y}.png", ORVO_MAP_TILE_ATTRIBUTION: "© Ex & <Co>" },
      tiles: { urlTemplate: "https://tiles.example.com/{z}/{x}/{y}.png", attributionHtml: "© Ex &#38; &#60;Co&#62;" },
    },
    {
      mode: "production",
      env: { ORVO_MAP_TILE_URL: "/dev/tiles/{z}/{x}/{y}.svg" },
      tiles: { urlTemplate: "/dev/tiles/{z}/{x}/{y}.svg", attributionHtml: "" },
    },
  ])("$mode build with $env.ORVO_MAP_TILE_URL", ({ mode, env, tiles }) => {
    // The mode only picks the default, so a template that is set wins in the e2e build too. A
    // custom template without an attribution gets an empty one, not OpenStreetMap's.
    expect(readMapTiles(env, mode)).toEqual(tiles);
  });

  it("defaults to OpenStreetMap's standard tiles on its three subdomains, with its attribution", () => {
    expect(openStreetMapTiles.urlTemplate).toBe("https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png");
    expect(openStreetMapTiles.attributionHtml).toContain('href="https://www.openstreetmap.org/copyright"');
  });

  // Loaded as image addresses: a web address or a path of the app's own origin, and every tile a different one.
  it.each([
    "javascript:alert(1)//{z}{x}{y}",
    "//tiles.example.com/{z}/{x}/{y}.png",
    "tiles.example.com/{z}/{x}/{y}.png",
    "https://tiles.example.com/{z}/{x}.png",
    "/dev/tiles/{z}/{x}/{y} .svg",
  ])("refuses %j", (setting) => {
    // Two leading slashes would lead to another host, so a path may start with one only. Without
    // {y}, all tiles of a column would share one address. The last sample fails on the space
    // inside it.
    expect(() => readMapTiles({ ORVO_MAP_TILE_URL: setting })).toThrow(/ORVO_MAP_TILE_URL must be an http/);
  });
});
