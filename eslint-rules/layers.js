// Keeps the app's layers importing only downward: a module may import from its own layer or below.
import path from "node:path";

const LAYERS = [
  ["platform"],
  ["utils", "l10n", "env", "preferences", "logger"],
  ["api", "models", "socket"],
  ["framework", "global-store"],
  ["widgets", "dialogs", "pages"],
];
const TOP = LAYERS.length; // main.tsx, app.tsx and other files directly under src/

function layerOf(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith("..")) return undefined;
  const parts = relative.split(path.sep);
  if (parts.length === 1) return TOP;
  const folder = parts[0];
  if (folder === "test-setup") return TOP;
  const index = LAYERS.findIndex((names) => names.includes(folder));
  return index === -1 ? undefined : index;
}

function srcRootOf(file) {
  const marker = `${path.sep}app${path.sep}src${path.sep}`;
  const at = file.lastIndexOf(marker);
  return at === -1 ? undefined : file.slice(0, at + marker.length - 1);
}

export default {
  meta: {
    type: "problem",
    docs: { description: "app layers import only from their own layer or the layers below" },
    schema: [],
    messages: {
      upward: "'{{from}}' (layer {{fromLayer}}) must not import '{{target}}' (layer {{targetLayer}}).",
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = srcRootOf(file);
    if (srcRoot === undefined) return {};
    const fromLayer = layerOf(srcRoot, file);
    if (fromLayer === undefined) return {};
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = path.resolve(path.dirname(file), source);
      const targetLayer = layerOf(srcRoot, target);
      if (targetLayer !== undefined && targetLayer > fromLayer) {
        context.report({
          node: node.source,
          messageId: "upward",
          data: { from: path.relative(srcRoot, file), fromLayer, target: path.relative(srcRoot, target), targetLayer },
        });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
