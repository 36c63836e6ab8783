// The browser build's offline shell: a service worker that keeps the app's own files, so that the installed web
// app starts without a network, and the web app manifest with the app's name and icons. The modules it reads from
// src/env name their imports with extensions, as Vite's loader of its configuration wants them.
import type { Plugin } from "vite";
import { VitePWA, type ManifestOptions } from "vite-plugin-pwa";
import type { BuildSettings } from "./build-settings.ts";
import { appEnvOf, defaultLanguageTag } from "./src/env/app-env.ts";
import { cssColor, themeColorOf } from "./src/env/colors.ts";

/**
 * Addresses that must reach the service, never the app's page: the requests and the live connections (the apps'
 * and the PCs'), the development routes with the e-mailed verification links, the agreement pages and the phones'
 * link association files. Every other navigation, the screens' addresses (/tests/…) among them, gets the app.
 */
export const serviceOnlyPaths: readonly RegExp[] = [
  /^\/api\//,
  /^\/dev\//,
  /^\/socket\.io(\/|$)/,
  /^\/pc-socket\.io(\/|$)/,
  /^\/terms\//,
  /^\/\.well-known\//,
];

export function webAppManifest(settings: BuildSettings): Partial<ManifestOptions> {
  const { name, isChineseStore, isTessan } = appEnvOf(settings);
  const theme = cssColor(themeColorOf(isTessan));
  return {
    name,
    short_name: name,
    lang: defaultLanguageTag(isChineseStore),
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: theme,
    background_color: "#ffffff",
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "icons/icon-1024.png", sizes: "1024x1024", type: "image/png" },
    ],
  };
}

export function offlineShell(settings: BuildSettings): Plugin[] {
  return VitePWA({
    // The app registers it itself, in the browser only: the phone apps hold their files already.
    injectRegister: false,
    manifest: webAppManifest(settings),
    workbox: {
      // The app's own files; not the build's compressed copies (the browser asks for those itself), its source
      // maps, its build manifest, or the agreement pages, which come from the service each time.
      globPatterns: ["**/*.{js,css,html,svg,png,webmanifest}"],
      globIgnores: ["**/*.br", "**/*.gz", "**/*.map", ".vite/**", "terms/**"],
      // The start chunk and Ionic's are large; the signal charts' are larger still.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: "index.html",
      navigateFallbackDenylist: [...serviceOnlyPaths],
      // A new version waits until every window of the old one has closed, so it takes over at the next start,
      // never in the middle of a session; the first one takes the page that installed it, so that the screens it
      // loads later come from it too.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // Nothing the service answers is kept here: the answers for reading offline live in the app's own store.
      runtimeCaching: [],
    },
  });
}
