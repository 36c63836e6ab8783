// What the browser paints before any script: index.html names the app, its language and its colour as
// placeholders, filled in here from the build flags, and its splash is drawn before the stylesheets have come.
import type { Plugin } from "vite";
import { escapeHtml, type BuildSettings } from "./build-settings.ts";
import { appEnvOf, defaultLanguageTag } from "./src/env/app-env.ts";
import { cssColor, themeColorOf } from "./src/env/colors.ts";
import { lookupAppLocalizations } from "./src/l10n/lookup-app-localizations.ts";

/** The values of index.html's placeholders (`%ORVO_APP_NAME%` and the like) for a build. */
export function indexHtmlValues(settings: BuildSettings): Readonly<Record<string, string>> {
  const { name, isChineseStore, isTessan } = appEnvOf(settings);
  const language = defaultLanguageTag(isChineseStore);
  return {
    APP_NAME: name,
    LANGUAGE: language,
    THEME_COLOR: cssColor(themeColorOf(isTessan)),
    // The splash's progress indicator, named in the language the app starts in when none was chosen.
    LOADING: lookupAppLocalizations(new Intl.Locale(language)).loading,
  };
}

/** index.html with its placeholders filled in; one it has no value for stops the build. */
export function fillIndexHtml(html: string, settings: BuildSettings): string {
  const values = indexHtmlValues(settings);
  return html.replace(/%ORVO_([A-Z_]+)%/g, (placeholder, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`index.html has a placeholder the build does not fill: ${placeholder}`);
    return escapeHtml(value);
  });
}

const stylesheetLink = /[ \t]*<link rel="stylesheet"[^>]*>\r?\n?/g;
const appRoot = '<div id="root">';

/**
 * Moves the stylesheets from the head to just before the app's root: in the head they would hold back the first
 * paint until they had downloaded; there they hold back only what comes after them, and the splash above them shows.
 * The stylesheets of screens loaded later go into the head, so they now come first in the cascade: a rule of theirs
 * that overrides one of these needs the higher specificity, not the later place.
 */
export function splashBeforeStylesheets(html: string): string {
  const links = html.match(stylesheetLink) ?? [];
  if (links.length === 0) return html;
  if (!html.includes(appRoot)) throw new Error(`index.html has no ${appRoot}`);
  const rest = html.replace(stylesheetLink, "");
  const moved = links.map((link) => `    ${link.trim()}\n`).join("");
  return rest.replace(appRoot, `${moved.trimStart()}    ${appRoot}`);
}

/** Fills in index.html (dev server and build); in a build, also moves its stylesheets after the splash. */
export function firstPaint(settings: BuildSettings): Plugin[] {
  return [
    {
      name: "orvo:index-html-values",
      transformIndexHtml: { order: "pre", handler: (html) => fillIndexHtml(html, settings) },
    },
    {
      // The dev server brings its styles in with the scripts.
      name: "orvo:splash-before-stylesheets",
      apply: "build",
      transformIndexHtml: { order: "post", handler: (html) => splashBeforeStylesheets(html) },
    },
  ];
}
