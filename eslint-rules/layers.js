// Keeps the app's layers importing only downward: a module may import from its own layer or below. Within the
// pages, a page folder imports only itself and `pages/shared/`: what two screens show lives in the shared folder.
import path from "node:path";

const layers = [
  ["platform"],
  ["utils", "l10n", "env", "preferences", "logger"],
  ["api", "models", "socket"],
  ["framework", "global-store"],
  ["widgets", "dialogs", "pages"],
];
const top = layers.length; // main.tsx, app.tsx and other files directly under src/
const sharedPages = "shared";
// The browser tests' own pages, built only into their build, may put any screen's pieces on display.
const browserTestPages = "e2e-fixture-pages";

function layerOf(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith("..")) return undefined;
  const parts = relative.split(path.sep);
  if (parts.length === 1) return top;
  const folder = parts[0];
  if (folder === "test-setup") return top;
  const index = layers.findIndex((names) => names.includes(folder));
  return index === -1 ? undefined : index;
}

/** The page folder under `pages/` that holds the file; undefined for files directly in `pages/` and elsewhere. */
function pageFolderOf(srcRoot, file) {
  const parts = path.relative(srcRoot, file).split(path.sep);
  return parts.length > 2 && parts[0] === "pages" ? parts[1] : undefined;
}

function srcRootOf(file) {
  const marker = `${path.sep}app${path.sep}src${path.sep}`;
  const at = file.lastIndexOf(marker);
  return at === -1 ? undefined : file.slice(0, at + marker.length - 1);
}

export default {
  meta: {
    type: "problem",
    docs: {
      description:
        "app layers import only from their own layer or the layers below; a page folder imports no other page folder but pages/shared",
    },
    schema: [],
    messages: {
      upward: "'{{from}}' (layer {{fromLayer}}) must not import '{{target}}' (layer {{targetLayer}}).",
      otherPage:
        "'{{from}}' must not import '{{target}}' of the page folder '{{targetPage}}': move what both need into pages/shared/.",
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = srcRootOf(file);
    if (srcRoot === undefined) return {};
    const fromLayer = layerOf(srcRoot, file);
    if (fromLayer === undefined) return {};
    const fromPage = pageFolderOf(srcRoot, file);
    const mayImportPages = fromPage === undefined || fromPage === browserTestPages;
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = path.resolve(path.dirname(file), source);
      const data = { from: path.relative(srcRoot, file), target: path.relative(srcRoot, target) };
      const targetLayer = layerOf(srcRoot, target);
      if (targetLayer !== undefined && targetLayer > fromLayer) {
        context.report({ node: node.source, messageId: "upward", data: { ...data, fromLayer, targetLayer } });
        return;
      }
      const targetPage = pageFolderOf(srcRoot, target);
      if (!mayImportPages && targetPage !== undefined && targetPage !== fromPage && targetPage !== sharedPages)
        context.report({ node: node.source, messageId: "otherPage", data: { ...data, targetPage } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
