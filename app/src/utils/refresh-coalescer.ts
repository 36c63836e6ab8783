/** Calls `done` after `delayMs`; the function it gives cancels that. Tests give one on a clock of their own. */
export type StartTimer = (delayMs: number, done: () => void) => () => void;

export const systemTimer: StartTimer = (delayMs, done) => {
  const handle = setTimeout(done, delayMs);
  return () => {
    clearTimeout(handle);
  };
};

export interface RefreshCoalescerOptions<Key, Ask> {
  /** The least time from the start of one refresh of a record to the start of the next. */
  readonly windowMs: number;
  /** Fetches the record again, as `ask` says. */
  readonly refresh: (key: Key, ask: Ask) => Promise<unknown>;
  /** What one refresh must do to answer two notices. */
  readonly merge: (earlier: Ask, later: Ask) => Ask;
  /** Hears a refresh that failed; the next one starts all the same. */
  readonly failed: (error: unknown) => void;
  readonly startTimer?: StartTimer;
}

/** Where one record stands: a refresh on its way, the window its last start opened, what notices since asked for. */
interface RecordState<Ask> {
  inFlight: boolean;
  closeWindow: (() => void) | undefined;
  hasPending: boolean;
  /** Read only while `hasPending`. */
  pending: Ask;
}

/**
 * Turns notices that a record changed into refreshes of it, at most one per window: the first notice refreshes at
 * once and opens the window; later ones make one refresh when the window ends, which opens the next. A refresh never
 * starts while another of the same record is on its way: it waits for it to finish.
 */
export class RefreshCoalescer<Key, Ask> {
  private readonly records = new Map<Key, RecordState<Ask>>();
  private readonly startTimer: StartTimer;
  private disposed = false;

  constructor(private readonly options: RefreshCoalescerOptions<Key, Ask>) {
    this.startTimer = options.startTimer ?? systemTimer;
  }

  notice(key: Key, ask: Ask): void {
    if (this.disposed) return;
    let record = this.records.get(key);
    if (record === undefined) {
      record = { inFlight: false, closeWindow: undefined, hasPending: false, pending: ask };
      this.records.set(key, record);
    }
    record.pending = record.hasPending ? this.options.merge(record.pending, ask) : ask;
    record.hasPending = true;
    this.advance(key, record);
  }

  /** Drops every pending refresh and its window; refreshes on their way finish, and nothing starts after them. */
  dispose(): void {
    this.disposed = true;
    for (const record of this.records.values()) {
      record.closeWindow?.();
      record.closeWindow = undefined;
      record.hasPending = false;
    }
    this.records.clear();
  }

  /** Starts the pending refresh once neither a refresh nor a window holds it back; forgets a record with nothing left. */
  private advance(key: Key, record: RecordState<Ask>): void {
    if (record.inFlight || record.closeWindow !== undefined) return;
    if (!record.hasPending) {
      this.records.delete(key);
      return;
    }
    record.hasPending = false;
    record.inFlight = true;
    record.closeWindow = this.startTimer(this.options.windowMs, () => {
      record.closeWindow = undefined;
      this.advance(key, record);
    });
    void this.run(key, record, record.pending);
  }

  private async run(key: Key, record: RecordState<Ask>, ask: Ask): Promise<void> {
    try {
      await this.options.refresh(key, ask);
    } catch (error) {
      this.options.failed(error);
    }
    record.inFlight = false;
    this.advance(key, record);
  }
}
