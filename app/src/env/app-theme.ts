import type { ColorScheme } from "../platform/color-scheme";
import type { Appearance } from "../preferences/appearance";

let scheme: ColorScheme | undefined;
let chosen: Appearance = "System";
let stopListening: (() => void) | undefined;
/** Undefined until a document was told. */
let shownDark: boolean | undefined;
const listeners = new Set<() => void>();

function apply(): void {
  const dark = chosen === "Dark" || (chosen === "System" && (scheme?.systemDark() ?? false));
  if (dark === shownDark) return;
  shownDark = dark;
  scheme?.show(dark);
  // What draws itself (the charts' canvases) redraws at once.
  for (const listener of [...listeners]) listener();
}

/**
 * The theme the app is drawn in: the chosen appearance, or the phone's own setting while "System" is chosen,
 * followed as it changes. Without an installed colour scheme (Node) the app is light.
 */
export const AppTheme = {
  /** At start-up: the document to draw in, and the phone's setting to follow. */
  install(colorScheme: ColorScheme): void {
    stopListening?.();
    scheme = colorScheme;
    stopListening = colorScheme.listen(apply);
    shownDark = undefined;
    apply();
  },
  choose(appearance: Appearance): void {
    chosen = appearance;
    apply();
  },
  get appearance(): Appearance {
    return chosen;
  },
  get dark(): boolean {
    return shownDark ?? false;
  },
  /** Calls `onChange` whenever the theme shown changes; returns the function that stops it. */
  subscribe: (onChange: () => void): (() => void) => {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  },
};
