// The maker's agreement pages of development builds: public static files in the app's terms/ folder. The app
// shows them in a sandboxed frame, whose requests carry the origin "null"; reads of these files are all such a
// frame may be answered, so the check below must never take a path for a terms file that is served as another.
import { realpathSync, statSync } from "node:fs";
import path from "node:path";

const readMethods: ReadonlySet<string> = new Set(["GET", "HEAD"]);

/**
 * The path's segments, decoded, without the empty ones of doubled or trailing slashes (the router ignores them);
 * undefined when the path could be read more than one way: a segment that does not decode, or that decodes to a
 * slash, a backslash, a percent sign (encoded twice) or NUL, or a dot segment (browsers resolve those before
 * sending; one that arrives was made to confuse).
 */
function plainSegments(pathname: string): string[] | undefined {
  const segments: string[] = [];
  for (const raw of pathname.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (/[/\\%\0]/.test(segment) || segment === "." || segment === "..") return undefined;
    if (segment !== "") segments.push(segment);
  }
  return segments;
}

/**
 * Whether a request only reads a file in the app's terms/ folder: GET or HEAD of a path naming such a file, read
 * one way only. The router ends the path at "?" or "#"; links are followed before deciding.
 */
export function readsTermsFile(appDir: string | undefined, method: string, url: string): boolean {
  if (appDir === undefined || !readMethods.has(method)) return false;
  const segments = plainSegments(url.split(/[?#]/)[0] ?? "");
  if (segments?.[0] !== "terms" || segments.length < 2) return false;
  try {
    const folder = realpathSync(path.join(appDir, "terms"));
    const file = realpathSync(path.join(folder, ...segments.slice(1)));
    return file.startsWith(folder + path.sep) && statSync(file).isFile();
  } catch {
    // No such file, or no built app.
    return false;
  }
}
