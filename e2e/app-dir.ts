import path from "node:path";

/** The browser tests' build of the app (`npm run build:e2e -w app`): production code plus the fixture pages. */
export const appDir = path.resolve(import.meta.dirname, "../app/dist-e2e");
