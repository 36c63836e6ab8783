// The modules the app runs before its first screen, in two chunks beside the entry's own. Left to itself, the build
// gives every set of modules shared by the same importers a chunk of its own: the start came in some fifty files,
// each a request, and on a slow network a round trip. What the entry imports statically forms two chunks: the
// libraries (which change less often) and our own modules. What comes with import() (screens, the live connection,
// the toolkit's idle-time handlers) keeps the chunks the build gives it.
import type { Rolldown } from "vite";

type ChunkingContext = Rolldown.ChunkingContext;
type ModuleInfo = Rolldown.ModuleInfo;

/** A library's module, or the bundler's own runtime helpers. */
const libraryModule = /[\\/]node_modules[\\/]|^\0rolldown[\\/]runtime/;

/** Every module reachable from `first` over any import, either way. */
function connectedModules(first: string, ctx: ChunkingContext): ModuleInfo[] {
  const seen = new Map<string, ModuleInfo>();
  const pending = [first];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (info === null) continue;
    seen.set(id, info);
    pending.push(...info.importers, ...info.dynamicImporters, ...info.importedIds, ...info.dynamicallyImportedIds);
  }
  return [...seen.values()];
}

/** What the entries import statically, transitively. */
function startModules(first: string, ctx: ChunkingContext): Set<string> {
  const entries = connectedModules(first, ctx).filter((info) => info.isEntry);
  const start = new Set<string>();
  const pending = entries.flatMap((info) => info.importedIds);
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (start.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (info === null || info.isEntry) continue;
    start.add(id);
    pending.push(...info.importedIds);
  }
  // What the entry page loads itself (our main module) stays in the entry's chunk.
  for (const id of entries.flatMap((info) => info.importedIds)) start.delete(id);
  return start;
}

/** The chunk groups of the start, for `build.rolldownOptions.output.codeSplitting.groups`. */
export function startChunkGroups(): Rolldown.CodeSplittingGroup[] {
  // Worked out once per chunking pass: a pass hands out the same module records throughout.
  let anchor: string | undefined;
  const passes = new WeakMap<ModuleInfo, Set<string>>();
  const inStart = (id: string, ctx: ChunkingContext): boolean => {
    anchor ??= id;
    const key = ctx.getModuleInfo(anchor) ?? ctx.getModuleInfo(id);
    if (key === null) return false;
    let start = passes.get(key);
    if (start === undefined) {
      start = startModules(key.id, ctx);
      passes.set(key, start);
    }
    return start.has(id);
  };
  return [
    // The higher priority keeps the libraries out of the chunk of our own modules.
    {
      debugName: "start-libraries",
      name: (id, ctx) => (libraryModule.test(id) && inStart(id, ctx) ? "start-libraries" : null),
      priority: 2,
    },
    { debugName: "start", name: (id, ctx) => (inStart(id, ctx) ? "start" : null), priority: 1 },
  ];
}
