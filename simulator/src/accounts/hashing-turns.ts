// Only a few password hashes run at once, whatever asks for them (sign-ins, sign-ups, resets): each takes one of
// the few threads that Node also reads files with, and a flood must not take them all. The counts let one see
// who took a turn.
import { Semaphore } from "async-mutex";

export class HashingTurns {
  private readonly semaphore: Semaphore;
  private running = 0;
  private takenSoFar = 0;
  private mostSoFar = 0;

  constructor(atOnce: number) {
    this.semaphore = new Semaphore(atOnce);
  }

  /** Hashes that have had their turn so far. */
  get taken(): number {
    return this.takenSoFar;
  }

  /** The most hashes that ran at the same time so far. */
  get mostAtOnce(): number {
    return this.mostSoFar;
  }

  /** Runs the hash when a turn is free. */
  run<T>(hash: () => Promise<T>): Promise<T> {
    return this.semaphore.runExclusive(async () => {
      this.running += 1;
      this.takenSoFar += 1;
      this.mostSoFar = Math.max(this.mostSoFar, this.running);
      try {
        return await hash();
      } finally {
        this.running -= 1;
      }
    });
  }
}
