/** Addresses handed to the app to open: the one it was started with, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The address the app was started with, if any. */
  launchLink(): Promise<string | undefined>;
  /** Hears every address that arrives later; returns the function that stops listening. */
  listen(handle: (url: string) => void): () => void;
}
