import { logger } from "../logger/logger";
import { LiteEvent } from "../models/common/lite-event";

/** What the user is told: the service cannot be reached, or only the live connection is down and coming back. */
export type ConnectionProblem = "offline" | "reconnecting";

/** A problem shorter than this is never shown: a drop of a second or two passes without a word. */
export const connectionGraceMs = 2000;
/** Once the grace is over the live connection tries again at once; this long is given to that attempt. */
export const connectionRetryMs = 500;

/**
 * The one account of the connection to the service: whether requests reach it (from their outcomes) and whether
 * the live connection is up (from its connects and disconnects). Screens read `shownProblem` (through
 * `subscribe`, for React) and hear `restored` once each time the live connection comes back after a drop, however
 * short, to fetch again what they show: the live notices of that time are lost. A request that failed on its own
 * is the screen's to try again.
 */
export class ConnectionMonitor {
  /** Raised once per drop when it outlasts the grace, before it is shown: the live connection retries at once. */
  readonly problemPersists = new LiteEvent<undefined, ConnectionMonitor>("problemPersists");
  /** Raised once when the live connection is up again after a drop (which also means the service answers). */
  readonly restored = new LiteEvent<undefined, ConnectionMonitor>("restored");
  private serviceReachable = true;
  /** Undefined while there is no live connection at all (before the first sign-in). */
  private liveConnected: boolean | undefined = undefined;
  private shown: ConnectionProblem | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Raised when `shownProblem` changes. */
  private readonly shownChanged = new LiteEvent<undefined, ConnectionMonitor>("shownChanged");

  /** The problem the screens show: only one that has lasted past the grace. */
  readonly shownProblem = (): ConnectionProblem | undefined => this.shown;

  /** For `useSyncExternalStore`; returns the function that removes the listener. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const key = this.shownChanged.on(() => {
      listener();
    });
    return () => {
      this.shownChanged.off(key);
    };
  };

  get isDown(): boolean {
    return !this.serviceReachable || this.liveConnected === false;
  }

  /** A request reached the service (whatever it answered), or could not. */
  reportRequest(reachedService: boolean): void {
    this.change(reachedService, this.liveConnected);
  }

  /**
   * The live connection is up (which shows that the service can be reached), down, or gone on purpose
   * (undefined: replaced or closed by the app, which is no drop).
   */
  reportLiveConnection(connected: boolean | undefined): void {
    const dropped = this.liveConnected === false;
    this.change(connected === true ? true : this.serviceReachable, connected);
    if (dropped && connected === true) this.restored.trigger(undefined, this);
  }

  /** Back to the start, for tests. */
  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.serviceReachable = true;
    this.liveConnected = undefined;
    this.shown = undefined;
  }

  private get problem(): ConnectionProblem {
    return this.serviceReachable ? "reconnecting" : "offline";
  }

  private change(serviceReachable: boolean, liveConnected: boolean | undefined): void {
    const wasDown = this.isDown;
    this.serviceReachable = serviceReachable;
    this.liveConnected = liveConnected;
    const isDown = !serviceReachable || liveConnected === false;
    if (!wasDown && isDown) {
      this.timer = setTimeout(this.onGraceOver, connectionGraceMs);
    } else if (wasDown && !isDown) {
      clearTimeout(this.timer);
      this.timer = undefined;
      if (this.shown !== undefined) void logger.info("connection restored");
      this.show(undefined);
    } else if (this.shown !== undefined) {
      this.show(this.problem);
    }
  }

  private readonly onGraceOver = (): void => {
    this.problemPersists.trigger(undefined, this);
    this.timer = setTimeout(this.onRetryOver, connectionRetryMs);
  };

  private readonly onRetryOver = (): void => {
    this.timer = undefined;
    if (!this.isDown) return;
    void logger.warn(`connection problem shown: ${this.problem}`);
    this.show(this.problem);
  };

  private show(problem: ConnectionProblem | undefined): void {
    if (problem === this.shown) return;
    this.shown = problem;
    this.shownChanged.trigger(undefined, this);
  }
}

/** The app's one account of its connection. */
export const connectionMonitor = new ConnectionMonitor();
