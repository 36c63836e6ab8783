/** The two texts compiled into the app that select its store channel and edition. */
export interface BuildFlags {
  /** "chinese" for the Chinese app stores; anything else is the international build. */
  storeChannel: string;
  /** "Tessan" for the OEM edition; "" for the maker's own edition. */
  oemEdition: string;
}

export const buildFlags: Readonly<BuildFlags> = Object.freeze({
  storeChannel: __BUILD_SETTINGS__.storeChannel,
  oemEdition: __BUILD_SETTINGS__.oemEdition,
});
