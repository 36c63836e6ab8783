import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./widgets/touch-targets.css";
import { CloudApp, type CloudAppProps } from "./app";
import { logger } from "./logger/logger";
import { createBackNavigation } from "./platform/select-back-navigation";
import { createIncomingLinks } from "./platform/select-incoming-links";
import { createAppPlatform } from "./platform/select-platform";
import { DocumentStartSplash } from "./platform/web/document-start-splash";
import { WindowViewport } from "./platform/web/window-viewport";
import { Routes } from "./routes";
import { main } from "./start-app";
import { createAppRoot, wireServices } from "./wiring";

/**
 * The browser tests' pages, added to the route table only for an address with "?fixtures", and built only into
 * the browser tests' build (`vite build --mode e2e`).
 */
async function fixtureSetup(): Promise<Pick<CloudAppProps, "routes" | "firstRoute">> {
  if (import.meta.env.MODE !== "e2e" || !new URLSearchParams(window.location.search).has("fixtures")) return {};
  const { fixtureRoutes, fixtureFirstRoute } = await import("./pages/e2e-fixture-pages/fixture-pages");
  return { routes: new Map([...Routes.allPages, ...fixtureRoutes]), firstRoute: fixtureFirstRoute };
}

// The address the page was loaded at, before the app's history entries change it.
const incomingLinks = createIncomingLinks();
// The connections start-up makes are in wiring.ts, in this order: the services, the React root, and (from the
// root component) the root's own.
wireServices({ platform: createAppPlatform(), window });

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element.");
const root = createAppRoot(container);
// The browser's back and the Android back button → the navigator's top route.
const backNavigation = createBackNavigation();
const fixtures = await fixtureSetup();
// index.html's splash, until the first screen has been drawn.
const splash = new DocumentStartSplash(document);

await main(async (globalState) => {
  // The link the app was started with opens its screen, after the sign-in; one that cannot be read opens none.
  const launchLink = await incomingLinks.launchLink().catch((error: unknown) => {
    void logger.error(error);
    return undefined;
  });
  root.render(
    <CloudApp
      globalState={globalState}
      backNavigation={backNavigation}
      viewport={new WindowViewport()}
      splash={splash}
      launchLink={launchLink}
      incomingLinks={incomingLinks}
      {...fixtures}
    />,
  );
});
