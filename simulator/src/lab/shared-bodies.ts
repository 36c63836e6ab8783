// Stored signal bodies, one copy per revision for every answer that reads it: the 1,000,000-sample record is
// about 5 MB compressed, and a few hundred clients reading it slowly must not each hold one. A copy lives as long
// as some answer still holds it and is collected after; the next reader reads the database again.

interface Held {
  readonly revision: number;
  readonly body: WeakRef<Buffer>;
}

export class SharedBodies {
  private readonly held = new Map<number, Held>();
  private readonly collected = new FinalizationRegistry<{ row: number; entry: Held }>(({ row, entry }) => {
    if (this.held.get(row) === entry) this.held.delete(row);
  });

  /** The body of the signal in `row` at `revision`: the copy held already, or what `read` gives. */
  get(row: number, revision: number, read: () => Buffer | undefined): Buffer | undefined {
    const entry = this.held.get(row);
    const shared = entry?.revision === revision ? entry.body.deref() : undefined;
    if (shared !== undefined) return shared;
    const body = read();
    if (body === undefined) return undefined;
    const fresh: Held = { revision, body: new WeakRef(body) };
    this.held.set(row, fresh);
    this.collected.register(body, { row, entry: fresh });
    return body;
  }
}
