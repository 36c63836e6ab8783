// What the app opens with import() as it starts comes without a hint only once the code before it ran, one round
// trip after another on a slow network. This build step names those chunks in index.html as module preloads, so
// that they come with the first download: every chunk the first download imports dynamically, except what is not
// needed at the start: the screens, which the app loads itself once the first one shows (no screen but the sign-in
// screen, which comes with the entry, is needed before a tap), the dialogs, opened on a tap, and the toolkit's
// handlers, which its app element loads in idle time. What those chunks import in turn (the live connection,
// charts, maps) still loads when it is needed, and does not take the first screen's bandwidth.
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/** A screen's own chunk (the page module of a folder in src/pages/), a dialog's, or one of the toolkit's. */
const notForTheStart =
  /[\\/]src[\\/]pages[\\/][^\\/]+[\\/]page\.tsx?$|[\\/]src[\\/]dialogs[\\/]|[\\/]@ionic[\\/]core[\\/]/;

export function preloadStartImports(): Plugin {
  let base = "/";
  return {
    name: "orvo:preload-start-imports",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (bundle === undefined || chunk === undefined) return [];
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === "chunk") chunks.set(output.fileName, output);
        const firstDownload = new Set<string>();
        const addWithStaticImports = (name: string): void => {
          if (firstDownload.has(name)) return;
          firstDownload.add(name);
          for (const imported of chunks.get(name)?.imports ?? []) addWithStaticImports(imported);
        };
        addWithStaticImports(chunk.fileName);
        const opened = new Set([...firstDownload].flatMap((name) => chunks.get(name)?.dynamicImports ?? []));
        return [...opened]
          .filter((name) => !firstDownload.has(name) && !notForTheStart.test(chunks.get(name)?.facadeModuleId ?? ""))
          .map((name) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${name}` },
            injectTo: "head",
          }));
      },
    },
  };
}
