import { describe, expect, it } from "vitest";
import { defaultAppId, defaultMapSearchUrl, readAppId, readMapSearchUrl } from "./build-settings";

describe("the phone app's id", () => {
  it.each([
    { setting: undefined, appId: defaultAppId },
    { setting: "", appId: defaultAppId },
    { setting: "  ", appId: defaultAppId },
    { setting: " com.example.orvo2 ", appId: "com.example.orvo2" },
  ])("ORVO_APP_ID $setting gives $appId", ({ setting, appId }) => {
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
