declare const __BUILD_SETTINGS__: {
  storeChannel: string;
  oemEdition: string;
  version: string;
  buildNumber: string;
};
