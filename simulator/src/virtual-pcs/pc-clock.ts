// The clock the virtual PCs run on: real time at ORVO_CLOCK_SPEED, or advanced by hand in tests.

/** Called with the simulated seconds that passed; resolves when the PCs have dealt with them. */
export type Tick = (seconds: number) => Promise<void>;

export interface PcClock {
  start(tick: Tick): void;
  stop(): void;
}

/**
 * Ticks every `intervalMs` with the simulated time since the last tick. A tick that starts while the previous one
 * is still busy is left out; the next one makes up for it, so no simulated time is lost.
 */
export function realTimeClock(speed: number, intervalMs = 1000, now: () => number = Date.now): PcClock {
  let timer: NodeJS.Timeout | undefined;
  return {
    start(tick) {
      let last = now();
      let busy = false;
      timer = setInterval(() => {
        if (busy) return;
        const current = now();
        const seconds = ((current - last) / 1000) * speed;
        last = current;
        busy = true;
        void tick(seconds).finally(() => {
          busy = false;
        });
      }, intervalMs);
    },
    stop() {
      clearInterval(timer);
      timer = undefined;
    },
  };
}

/** A clock that moves only when told to; `advance` resolves when the PCs' uploads are answered. */
export class ManualClock implements PcClock {
  private tick: Tick | undefined;

  start(tick: Tick): void {
    this.tick = tick;
  }

  stop(): void {
    this.tick = undefined;
  }

  async advance(seconds: number): Promise<void> {
    if (this.tick === undefined) throw new Error("The virtual PCs are not running.");
    await this.tick(seconds);
  }
}
