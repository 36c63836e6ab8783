/*
 * Checks the two rewrites index.html goes through. The first group fills the real index.html from
 * build settings and looks for the resulting texts and colours; the last test moves the
 * stylesheets in a small page written out by hand, where the exact result can be compared.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "./build-settings";
import { fillIndexHtml, splashBeforeStylesheets } from "./first-paint";

/**
 * Read once: the promise is shared, and each case awaits the same text.
 */
const indexHtml = readFile(new URL("./index.html", import.meta.url), "utf8");

describe("index.html as the build fills it in", () => {
  // With no variables set the channel is "chinese", hence the Chinese name and language in the
  // first case. The edition is written in capitals in the last one and must still bring its own
  // colour.
  it.each([
    { env: {}, name: "奥沃移动", lang: "zh", theme: "#1c4e68", loading: "加载中" },
    {
      env: { ORVO_STORE_CHANNEL: "international" },
      name: "Orvo Mobile",
      lang: "en",
      theme: "#1c4e68",
      loading: "Loading",
    },
    { env: { ORVO_OEM_EDITION: "TESSAN" }, name: "奥沃移动", lang: "zh", theme: "#084778", loading: "加载中" },
  ])("names the app $name in $lang, in the colour $theme", async ({ env, name, lang, theme, loading }) => {
    const html = fillIndexHtml(await indexHtml, readBuildSettings(env));
    expect(html).not.toContain("%ORVO_");
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<title>${name}</title>`);
    expect(html).toContain(`<meta name="theme-color" content="${theme}" />`);
    // [\s\S]* also crosses line breaks, so this checks order as well: splash, then name, then the
    // labelled progress indicator.
    expect(html).toMatch(new RegExp(`<div id="orvo-splash">[\\s\\S]*>${name}</p>[\\s\\S]*aria-label="${loading}"`));
    expect(html).toContain(`color: ${theme};`);
  });

  it("stops at a placeholder it has no value for", () => {
    expect(() => fillIndexHtml("<p>%ORVO_NOBODY%</p>", readBuildSettings({}))).toThrow(/%ORVO_NOBODY%/);
  });
});

it("moves the stylesheets from the head to after the splash, in their order, and leaves the rest", () => {
  const built = [
    "<head>",
    '    <script type="module" crossorigin src="/assets/index.js"></script>',
    '    <link rel="modulepreload" crossorigin href="/assets/react.js">',
    '    <link rel="stylesheet" crossorigin href="/assets/first.css">',
    '    <link rel="stylesheet" crossorigin href="/assets/second.css">',
    "</head>",
    "<body>",
    '    <div id="orvo-splash"></div>',
    '    <div id="root"></div>',
    "</body>",
  ].join("\n");
  // Compared to the character, indentation included: the first moved link takes over the
  // indentation that stood before the root element, and the root gets four new spaces.
  expect(splashBeforeStylesheets(built)).toBe(
    [
      "<head>",
      '    <script type="module" crossorigin src="/assets/index.js"></script>',
      '    <link rel="modulepreload" crossorigin href="/assets/react.js">',
      "</head>",
      "<body>",
      '    <div id="orvo-splash"></div>',
      '    <link rel="stylesheet" crossorigin href="/assets/first.css">',
      '    <link rel="stylesheet" crossorigin href="/assets/second.css">',
      '    <div id="root"></div>',
      "</body>",
    ].join("\n"),
  );
});
