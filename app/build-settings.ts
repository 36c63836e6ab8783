// Values compiled into the app. Each can be overridden by an environment variable at build time.
// A JSON import rather than a file read: Capacitor loads its configuration, which reads these, as CommonJS.
import appPackage from "./package.json" with { type: "json" };

export interface BuildSettings {
  /** "chinese" for the Chinese app stores; anything else is the international build. */
  storeChannel: string;
  /** "Tessan" for the OEM edition; "" for the maker's own edition. */
  oemEdition: string;
  version: string;
  buildNumber: string;
  /**
   * Where the cloud service answers, for example "https://cloud.example.com" (a bare host means https). Unset, a
   * browser build talks to the origin it was served from.
   */
  serviceOrigin?: string;
  /** Host name of the maker's test server, offered by the custom server dialog (http, port 2999). */
  testServerHost?: string;
  /** Origin of the maker's web site that holds the user agreement and the privacy policy. */
  makerSiteOrigin?: string;
  /** The maker's contact e-mail address shown with the user agreement. */
  contactEmail?: string;
  /** The map search page a browser opens for an address: the address, URL-encoded, is appended to it. */
  mapSearchUrl: string;
  /** Where the location map's tiles come from, and whose they are. */
  mapTiles: MapTileSettings;
}

export interface MapTileSettings {
  /** Leaflet's tile address template: {z}, {x}, {y}, and {s} for one of the subdomains a, b, c. */
  urlTemplate: string;
  /** The attribution the tile service requires, shown on the map: plain text, or our own HTML for the default. */
  attributionHtml: string;
}

type DeploymentSettings = Pick<BuildSettings, "serviceOrigin" | "testServerHost" | "makerSiteOrigin" | "contactEmail">;

/** Deployment values are left out when unset or empty, so the app falls back to its own defaults. */
function readDeploymentSettings(env: NodeJS.ProcessEnv): DeploymentSettings {
  const settings: DeploymentSettings = {};
  const set = (key: keyof DeploymentSettings, value: string | undefined): void => {
    if (value !== undefined && value.trim() !== "") settings[key] = value.trim();
  };
  set("serviceOrigin", env.ORVO_SERVICE_ORIGIN);
  set("testServerHost", env.ORVO_TEST_SERVER_HOST);
  set("makerSiteOrigin", env.ORVO_MAKER_SITE_ORIGIN);
  set("contactEmail", env.ORVO_CONTACT_EMAIL);
  return settings;
}

/** OpenStreetMap's search, where a browser build looks an address up. */
export const defaultMapSearchUrl = "https://www.openstreetmap.org/search?query=";

/** `ORVO_MAP_SEARCH_URL` when set and not empty, else OpenStreetMap's search. Anything but a web address stops the build. */
export function readMapSearchUrl(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.ORVO_MAP_SEARCH_URL?.trim() ?? "";
  if (setting === "") return defaultMapSearchUrl;
  if (!/^https?:\/\/[^\s/?#]+/i.test(setting)) {
    throw new Error(
      `ORVO_MAP_SEARCH_URL must be an http or https address, such as ${defaultMapSearchUrl}: "${setting}"`,
    );
  }
  return setting;
}

/** OpenStreetMap's standard tile service, with the attribution its tile usage policy requires. */
export const openStreetMapTiles: MapTileSettings = {
  urlTemplate: "https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png",
  attributionHtml: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

/** The plain tiles the development simulator draws, on the origin that serves the app. */
export const simulatorTiles: MapTileSettings = {
  urlTemplate: "/dev/tiles/{z}/{x}/{y}.svg",
  attributionHtml: "Orvo Cloud simulator tiles",
};

/** The browser tests' build runs against the simulator, without the internet. */
const simulatorTileModes: ReadonlySet<string> = new Set(["e2e"]);

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * `ORVO_MAP_TILE_URL` (with `ORVO_MAP_TILE_ATTRIBUTION`, plain text) when set and not empty; otherwise the
 * simulator's tiles for the browser tests' build and OpenStreetMap's for every other. A template that is neither a
 * web address nor a path on the app's own origin, or lacks {z}, {x} or {y}, stops the build.
 */
export function readMapTiles(env: NodeJS.ProcessEnv = process.env, mode = "production"): MapTileSettings {
  const setting = env.ORVO_MAP_TILE_URL?.trim() ?? "";
  if (setting === "") return simulatorTileModes.has(mode) ? simulatorTiles : openStreetMapTiles;
  const placed = ["{z}", "{x}", "{y}"].every((part) => setting.includes(part));
  if (!placed || !/^(https?:\/\/[^\s/?#]+|\/(?!\/))\S*$/i.test(setting)) {
    throw new Error(
      `ORVO_MAP_TILE_URL must be an http or https address or a path of this origin, with {z}, {x} and {y}, such as ${openStreetMapTiles.urlTemplate}: "${setting}"`,
    );
  }
  return { urlTemplate: setting, attributionHtml: escapeHtml(env.ORVO_MAP_TILE_ATTRIBUTION?.trim() ?? "") };
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env, mode = "production"): BuildSettings {
  return {
    storeChannel: env.ORVO_STORE_CHANNEL ?? "chinese",
    oemEdition: env.ORVO_OEM_EDITION ?? "",
    version: appPackage.version,
    buildNumber: env.ORVO_BUILD_NUMBER ?? "1",
    ...readDeploymentSettings(env),
    mapSearchUrl: readMapSearchUrl(env),
    mapTiles: readMapTiles(env, mode),
  };
}

/** The `define` table shared by the Vite build (in its mode) and the unit tests. */
export function buildDefines(env: NodeJS.ProcessEnv = process.env, mode = "production"): Record<string, string> {
  return { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env, mode)) };
}

/** The phone app's id: the Android application id and the iOS bundle identifier. */
export const defaultAppId = "com.corvel.orvomobile";

// Letters and digits only, so the same id is valid on both platforms and safe inside their project files.
const appIdPattern = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

/** `ORVO_APP_ID` when set and not empty, else the maker's own id. A malformed id stops the build. */
export function readAppId(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.ORVO_APP_ID?.trim() ?? "";
  const appId = setting === "" ? defaultAppId : setting;
  if (!appIdPattern.test(appId)) {
    throw new Error(
      `ORVO_APP_ID must be a reverse-domain id of letters and digits, such as ${defaultAppId}: "${appId}"`,
    );
  }
  return appId;
}
