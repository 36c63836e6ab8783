/** The width the app is drawn in, which a resized window, a split screen or an unfolded phone changes. */
export interface Viewport {
  /** The logical width in CSS pixels. */
  width(): number;
  /** Calls `onChange` whenever the width may have changed; returns the function that stops listening. */
  listen(onChange: () => void): () => void;
}
