// The controller PCs connected to the hub, by machine code, with the users their applications serve.
import type { ClientInfo } from "@orvo/protocol";
import { emailKey } from "../accounts/email-address";

export interface ConnectedPc {
  readonly socketId: string;
  readonly info: ClientInfo;
}

/** The e-mail keys of the users a PC's applications serve. */
export function servedUsers(info: ClientInfo): Set<string> {
  return new Set(info.apps.filter((app) => app.userEmail !== "").map((app) => emailKey(app.userEmail)));
}

/**
 * The PC's information as one user may see it: only the applications serving that user, so that nobody learns
 * other users' addresses and the app chooses among applications that will take its requests.
 */
export function infoForUser(info: ClientInfo, email: string): ClientInfo {
  const key = emailKey(email);
  return { ...info, apps: info.apps.filter((app) => app.userEmail !== "" && emailKey(app.userEmail) === key) };
}

export class PcRegistry {
  private readonly pcs = new Map<string, ConnectedPc>();

  /** Stores the PC's latest information; returns the entry it replaced. */
  register(socketId: string, info: ClientInfo): ConnectedPc | undefined {
    const previous = this.pcs.get(info.machineCode);
    this.pcs.set(info.machineCode, { socketId, info });
    return previous;
  }

  /** Removes the PC only when the leaving socket is the one it is registered with. */
  unregister(socketId: string): ConnectedPc | undefined {
    for (const [machineCode, pc] of this.pcs) {
      if (pc.socketId === socketId) {
        this.pcs.delete(machineCode);
        return pc;
      }
    }
    return undefined;
  }

  byMachineCode(machineCode: string): ConnectedPc | undefined {
    return this.pcs.get(machineCode);
  }

  bySocket(socketId: string): ConnectedPc | undefined {
    for (const pc of this.pcs.values()) if (pc.socketId === socketId) return pc;
    return undefined;
  }

  /** PCs with an application serving the user, in order of connection. */
  serving(email: string): ConnectedPc[] {
    const key = emailKey(email);
    return [...this.pcs.values()].filter((pc) => servedUsers(pc.info).has(key));
  }

  /** Whether the PC's application `appId` serves the user. */
  appServes(pc: ConnectedPc, appId: number, email: string): boolean {
    return infoForUser(pc.info, email).apps.some((app) => app.appId === appId);
  }
}
