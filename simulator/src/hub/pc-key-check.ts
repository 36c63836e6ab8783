// The PC key, checked whenever a transport of the PCs' path is asked for, with a limit on wrong keys per network
// address: the key is all that stands between the network and every user's uploads.
import { AttemptLimiter } from "../accounts/attempt-limiter";
import { Problem } from "../http/problems";
import type { PcKeys } from "./pc-key";

export class PcKeyCheck {
  private readonly wrongKeys: AttemptLimiter;

  constructor(
    private readonly keys: PcKeys,
    freeFailures: number,
    now: () => number,
  ) {
    this.wrongKeys = new AttemptLimiter({ freeFailures, now });
  }

  /** Undefined for the right key; while the address has to wait, even the right key is refused. */
  refusal(address: string, key: string | undefined): Problem | undefined {
    const waitMs = this.wrongKeys.waitMs(address);
    if (waitMs > 0) return Problem.tooMany("tooManyAttempts", waitMs);
    if (this.keys.accepts(key)) return undefined;
    this.wrongKeys.count(address);
    return new Problem("pcKeyWrong");
  }
}
