/** The two texts compiled into the app that select its store channel and edition. */
export interface BuildFlags {
  /** "chinese" for the Chinese app stores; anything else is the international build. */
  storeChannel: string;
  /** "Tessan" for the OEM edition; "" for the maker's own edition. */
  oemEdition: string;
}

/**
 * Read on each access rather than when the module loads, so the rules built on the flags (display name, theme colour)
 * also load where nothing is compiled in: the phone projects' configuration reads them in Node.
 */
export const buildFlags: Readonly<BuildFlags> = Object.freeze({
  get storeChannel(): string {
    return __BUILD_SETTINGS__.storeChannel;
  },
  get oemEdition(): string {
    return __BUILD_SETTINGS__.oemEdition;
  },
});
