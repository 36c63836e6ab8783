/** The phone's light or dark setting, and the document that draws the app in one or the other. */
export interface ColorScheme {
  /** Whether the phone (or the browser) is set to dark. */
  systemDark(): boolean;
  /** Calls `onChange` whenever that setting changes; returns the function that stops listening. */
  listen(onChange: () => void): () => void;
  /** Draws the app in the dark theme, or the light one. */
  show(dark: boolean): void;
}
