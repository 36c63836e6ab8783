// Each Capacitor plugin loads its web implementation with import() on its first call, and the app calls the
// preferences, the device and the orientation lock before its first screen: each would be a request of its own
// (the bundler keeps a small chunk for every import() target, even one grouped into a bigger chunk), one round trip
// after the code that asks for it. In the browser build the import() becomes a static import of the same module,
// which then comes with the start's chunks. (Ionic's app element loads its handlers in idle time, after the start.)
import type { Plugin } from "vite";
import { phoneMode } from "./platform-variants.ts";

/** A Capacitor plugin's main module, which registers the plugin with its web implementation's loader. */
const pluginModule = /[\\/]node_modules[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]index\.js$/;
/** `import("./part.js")` with a relative path in quotes. */
const relativeImport = /\bimport\(\s*(["'])(\.{1,2}\/[^"']+)\1\s*\)/g;

/** `code` with each relative import() turned into a static import whose namespace a resolved promise hands on. */
export function inlineRelativeImports(code: string): string {
  const statics: string[] = [];
  const body = code.replace(relativeImport, (_match, _quote: string, specifier: string) => {
    const name = `__inlined${String(statics.length)}`;
    statics.push(`import * as ${name} from ${JSON.stringify(specifier)};`);
    return `Promise.resolve(${name})`;
  });
  // At the end, so that the lines before keep their places (imports take effect first wherever they stand).
  return statics.length === 0 ? code : `${body}\n${statics.join("\n")}\n`;
}

export function inlineStartImports(): Plugin {
  return {
    name: "orvo:inline-start-imports",
    apply: (_config, { command, mode }) => command === "build" && mode !== phoneMode,
    transform: {
      filter: { id: pluginModule },
      handler(code) {
        const inlined = inlineRelativeImports(code);
        return inlined === code ? null : { code: inlined, map: null };
      },
    },
  };
}
