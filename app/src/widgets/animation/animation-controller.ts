/** Where an animation gets its frames and its time from; the browser's animation frames unless a test says. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
  /** Milliseconds on a steady clock. */
  now(): number;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => {
    cancelAnimationFrame(handle);
  },
  now: () => performance.now(),
};

/** Something that changes over time and tells its listeners on every frame it changes in. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A value that runs from 0 to 1 over its duration at a steady pace, frame by frame. It starts where it is told and
 * moves only while it runs; the listeners hear of every new value.
 */
export class AnimationController implements Listenable {
  private current: number;
  private run: { readonly from: number; readonly startedAt: number } | undefined;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly frames: FrameScheduler;

  constructor(
    readonly durationMs: number,
    { value = 0, frames = browserFrames }: { value?: number; frames?: FrameScheduler } = {},
  ) {
    this.current = clamp(value);
    this.frames = frames;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs on to 1 from `from`, or from where it is; the time left is the duration's share of the way left. */
  forward(from: number = this.current): void {
    this.stop();
    this.setValue(clamp(from));
    if (this.current >= 1) return;
    this.run = { from: this.current, startedAt: this.frames.now() };
    this.frame = this.frames.request(this.tick);
  }

  /** Stops at 0. */
  reset(): void {
    this.stop();
    this.setValue(0);
  }

  /** Stops where it is. */
  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
  }

  /** Stops and forgets its listeners. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private readonly tick = (): void => {
    const { run } = this;
    if (run === undefined) return;
    const value = clamp(run.from + (this.frames.now() - run.startedAt) / this.durationMs);
    if (value >= 1) {
      this.run = undefined;
      this.frame = undefined;
    } else {
      this.frame = this.frames.request(this.tick);
    }
    this.setValue(value);
  };

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

const clamp = (value: number): number => Math.min(1, Math.max(0, value));
