// Which Host names the service answers to. A page of another site whose name was pointed at this computer (DNS
// rebinding) is of the same origin as that name, so it passes the Origin check; the Host it sends still names
// that site. Only this service's names are answered: localhost, the address it listens on (on every address:
// each of the machine's own), and the names ORVO_PUBLIC_HOSTS lists; a port, when given, must be its own.
import type { AddressInfo } from "node:net";
import { networkInterfaces } from "node:os";
import type { SimulatorSettings } from "../settings";
import { hostNameOf, readHost } from "./host-names";

/** What listening on every address is bound to; it names no host a client reaches. */
const anyAddresses: ReadonlySet<string> = new Set(["0.0.0.0", "[::]"]);
/** Interfaces come and go (another network, a new lease): their addresses are read again after this long. */
const interfacesFreshMs = 1000;

const namesOf = (texts: readonly string[]): string[] =>
  texts.flatMap((text) => {
    const name = hostNameOf(text);
    return name === undefined || anyAddresses.has(name) ? [] : [name];
  });

export class ServiceHosts {
  private readonly names: Set<string>;
  private port: string;
  /** While listening on every address: the address families it takes. */
  private everyAddress: ReadonlySet<string> | undefined;
  private interfaces: { readAt: number; names: ReadonlySet<string> } = { readAt: -Infinity, names: new Set() };

  constructor(settings: Pick<SimulatorSettings, "host" | "port" | "publicHosts">) {
    this.port = String(settings.port);
    this.names = new Set(["localhost", ...namesOf([settings.host, ...settings.publicHosts])]);
  }

  /** The address and port the server was bound to. */
  listening(address: AddressInfo): void {
    this.port = String(address.port);
    if (anyAddresses.has(hostNameOf(address.address) ?? "")) {
      // Listening on "::" takes IPv4 as well.
      this.everyAddress = new Set(address.family === "IPv6" ? ["IPv4", "IPv6"] : ["IPv4"]);
    } else {
      for (const name of namesOf([address.address])) this.names.add(name);
    }
  }

  /** Whether a request's Host names this service. Without one it comes from no browser, hence from no page. */
  accepts(hostHeader: string | undefined): boolean {
    if (hostHeader === undefined || hostHeader === "") return true;
    const host = readHost(hostHeader);
    if (host === undefined || (host.port !== undefined && host.port !== this.port)) return false;
    return this.names.has(host.name) || this.interfaceNames().has(host.name);
  }

  private interfaceNames(): ReadonlySet<string> {
    const families = this.everyAddress;
    if (families === undefined) return new Set();
    const now = performance.now();
    if (now - this.interfaces.readAt > interfacesFreshMs) {
      const addresses = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
      const own = addresses.filter((address) => families.has(address.family)).map((address) => address.address);
      this.interfaces = { readAt: now, names: new Set(namesOf(own)) };
    }
    return this.interfaces.names;
  }
}
