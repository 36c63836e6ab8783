// The phone build takes a module's `.native` variant where one lies beside it (`select-platform.native.ts` for
// `select-platform.ts`): the platform is chosen when the app is built, so that the browser build never carries the
// phone's plugins, nor the phone build the browser's facilities. Only the app's own modules have variants.
import { existsSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

/** The mode of the phone build (`vite build --mode phone`). */
export const phoneMode = "phone";

/** `select-platform.native.ts` for `select-platform.ts`. */
const nativeVariantOf = (file: string): string => {
  const { dir, name, ext } = path.parse(file);
  return path.join(dir, `${name}.native${ext}`);
};

export function platformVariants(mode: string, sourceRoot: string): Plugin {
  return {
    name: "orvo:platform-variants",
    apply: () => mode === phoneMode,
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (importer === undefined || !source.startsWith(".") || !importer.startsWith(sourceRoot)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved === null || !/\.tsx?$/.test(resolved.id)) return resolved;
      const variant = nativeVariantOf(resolved.id);
      return existsSync(variant) ? { ...resolved, id: variant } : resolved;
    },
  };
}
