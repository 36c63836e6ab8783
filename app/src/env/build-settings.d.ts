/**
 * Types the settings compiled into the app; the optional ones can be undefined, so their readers
 * need a fallback.
 */
declare const __BUILD_SETTINGS__: {
  storeChannel: string;
  oemEdition: string;
  version: string;
  buildNumber: string;
  /** See `BuildSettings` in app/build-settings.ts. */
  serviceOrigin?: string;
  testServerHost?: string;
  makerSiteOrigin?: string;
  contactEmail?: string;
  mapSearchUrl: string;
  mapTiles: { urlTemplate: string; attributionHtml: string };
};
