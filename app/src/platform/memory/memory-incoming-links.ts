import type { IncomingLinks } from "../incoming-links";

/** Links for tests: `launch` is the start's link, `arrive` hands one over while the app runs. */
export class MemoryIncomingLinks implements IncomingLinks {
  private handle: ((url: string) => void) | undefined;

  constructor(private readonly launch?: string) {}

  launchLink(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }

  listen(handle: (url: string) => void): () => void {
    this.handle = handle;
    return () => {
      this.handle = undefined;
    };
  }

  arrive(url: string): void {
    this.handle?.(url);
  }
}
