// The simulator's own controller PCs: one VirtualPc per stored PC, all on one clock.
import type { ControllerModel } from "./virtual-pc";
import { VirtualPc } from "./virtual-pc";
import type { PcClock } from "./pc-clock";
import { settlesWithin } from "./settles-within";
import type { VirtualPcRow, VirtualPcStore } from "./virtual-pc-store";

/** A controller model that can be stored and brought back. */
export interface StoredControllerModel extends ControllerModel {
  /** The model's state as JSON text. */
  state(): string;
}

export interface VirtualPcFleetParts {
  readonly url: string;
  readonly pcKey: string;
  readonly clock: PcClock;
  readonly store: VirtualPcStore;
  /** Brings a stored PC back; undefined when its state cannot be read (it is then left out, with a log line). */
  readonly restore: (row: VirtualPcRow) => StoredControllerModel | undefined;
  /** Wall time, for how often states are kept. */
  readonly now: () => number;
  readonly log: (line: string) => void;
}

/** How often a PC's state is written while it runs; closing the fleet writes every state. */
const keepEveryMs = 30_000;
/** How long a tick waits for one PC's uploads: a PC that cannot upload must not stop the others' clock. */
const tickWaitMs = 15_000;

interface Member {
  readonly pc: VirtualPc;
  readonly model: StoredControllerModel;
  readonly userId: number;
  keptAt: number;
}

export class VirtualPcFleet {
  private readonly members = new Map<string, Member>();

  constructor(private readonly parts: VirtualPcFleetParts) {}

  /** Connects every stored PC and starts the clock; resolves when the hub knows all of them. */
  async start(): Promise<void> {
    for (const row of this.parts.store.all()) this.add(row);
    this.parts.clock.start((seconds) => this.tick(seconds));
    await this.whenRegistered();
  }

  /** Connects the PCs stored since the start (an account given demo data). */
  async addNew(): Promise<void> {
    for (const row of this.parts.store.all()) if (!this.members.has(row.machineCode)) this.add(row);
    await this.whenRegistered();
  }

  get machineCodes(): string[] {
    return [...this.members.keys()];
  }

  /** Moves every PC on and keeps their new states; resolves when their uploads are answered, or are late. */
  async tick(seconds: number): Promise<void> {
    await Promise.all(
      [...this.members.values()].map(async (member) => {
        const uploaded = member.pc.advance(seconds);
        if (this.parts.now() - member.keptAt >= keepEveryMs) this.keep(member);
        if (!(await settlesWithin(uploaded, tickWaitMs))) {
          this.parts.log(`Virtual PC ${member.pc.machineCode}: its uploads are late; the clock goes on without them`);
        }
      }),
    );
  }

  /** Resolves when every upload started so far (answers to requests included) is answered. */
  async settled(): Promise<void> {
    await Promise.all([...this.members.values()].map((member) => member.pc.settled()));
  }

  /** Stops the clock, keeps every PC's state and disconnects the PCs. */
  close(): void {
    this.parts.clock.stop();
    for (const member of this.members.values()) {
      this.keep(member);
      member.pc.close();
    }
    this.members.clear();
  }

  private add(row: VirtualPcRow): void {
    const model = this.parts.restore(row);
    if (model === undefined) {
      this.parts.log(`Virtual PC ${row.machineCode}: its stored state cannot be read; it stays offline`);
      return;
    }
    const pc = new VirtualPc({ url: this.parts.url, pcKey: this.parts.pcKey, model, log: this.parts.log });
    this.members.set(row.machineCode, { pc, model, userId: row.userId, keptAt: this.parts.now() });
  }

  private async whenRegistered(): Promise<void> {
    await Promise.all([...this.members.values()].map((member) => member.pc.whenRegistered()));
  }

  /** A PC whose account is gone cannot keep its state; it goes offline. */
  private keep(member: Member): void {
    try {
      this.parts.store.save({ machineCode: member.pc.machineCode, userId: member.userId, state: member.model.state() });
      member.keptAt = this.parts.now();
    } catch (error) {
      this.parts.log(`Virtual PC ${member.pc.machineCode}: goes offline, its state cannot be kept: ${String(error)}`);
      member.pc.close();
      this.members.delete(member.pc.machineCode);
    }
  }
}
