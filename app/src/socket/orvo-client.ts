import type { ClientInfo } from "@orvo/protocol";

/** One controller application on one PC: the unit upload requests are addressed to. */
export class OrvoClient {
  /** The cloud user the application serves, as it reported. */
  userEmail = "";

  constructor(
    readonly machineCode: string,
    readonly appId: number,
  ) {}
}

// Machine codes are free text, so the pair is kept apart: "pc1" with app 23 is not "pc12" with app 3.
const pairKey = (machineCode: string, appId: number): string => JSON.stringify([machineCode, appId]);

/**
 * Brings `clients` in line with the applications of the PCs in `infos`, in place. Records of applications that
 * are still connected stay the same objects, so whoever holds one keeps a live record.
 */
export function updateOrvoClients(clients: OrvoClient[], infos: Iterable<ClientInfo>): void {
  const connected = new Set<string>();
  for (const info of infos) {
    for (const app of info.apps) {
      let client = clients.find((each) => each.machineCode === info.machineCode && each.appId === app.appId);
      if (client === undefined) {
        client = new OrvoClient(info.machineCode, app.appId);
        clients.push(client);
      }
      client.userEmail = app.userEmail;
      connected.add(pairKey(info.machineCode, app.appId));
    }
  }
  const kept = clients.filter((client) => connected.has(pairKey(client.machineCode, client.appId)));
  clients.splice(0, clients.length, ...kept);
}
