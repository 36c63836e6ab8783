import type { AppShell } from "../device";
import { lockPortrait } from "./lock-portrait";

/** A browser tab can neither close itself nor colour system bars. */
export class WebShell implements AppShell {
  exit(): Promise<boolean> {
    return Promise.resolve(false);
  }

  lockPortrait(): Promise<void> {
    return lockPortrait();
  }

  setSystemBars(_statusBarArgb: number): Promise<void> {
    return Promise.resolve();
  }
}
