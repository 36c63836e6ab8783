import type { ColorScheme } from "../color-scheme";

/** Ionic's dark palette applies under this class on the root element; the app's own dark colours follow it. */
export const darkPaletteClass = "ion-palette-dark";

/**
 * The browser's `prefers-color-scheme` (in the phone apps, the web view passes the phone's setting on), and the
 * root element's class and `color-scheme`, which also darken the browser's own scroll bars and form controls.
 */
export class DocumentColorScheme implements ColorScheme {
  private readonly query: MediaQueryList;

  constructor(private readonly target: Window = window) {
    this.query = target.matchMedia("(prefers-color-scheme: dark)");
  }

  systemDark(): boolean {
    return this.query.matches;
  }

  listen(onChange: () => void): () => void {
    this.query.addEventListener("change", onChange);
    return () => {
      this.query.removeEventListener("change", onChange);
    };
  }

  show(dark: boolean): void {
    const root = this.target.document.documentElement;
    root.classList.toggle(darkPaletteClass, dark);
    root.style.colorScheme = dark ? "dark" : "light";
  }
}
