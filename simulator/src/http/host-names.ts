// Host names as a request's Host header and the ORVO_PUBLIC_HOSTS setting write them, in one form for comparing:
// without letter case or one trailing dot (DNS ignores both), IPv6 addresses in brackets and written the short way.
import { isIPv6 } from "node:net";

export interface HostAndPort {
  readonly name: string;
  /** As written: only the port's own digits compare equal. */
  readonly port: string | undefined;
}

/** A name or an IPv6 address in brackets, and an optional port: no user part, path or second port. */
const hostPattern = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

function canonicalAddress(address: string): string | undefined {
  if (!isIPv6(address)) return undefined;
  try {
    return new URL(`http://[${address}]/`).hostname;
  } catch {
    // A zone ("fe80::1%eth0") is an address URLs cannot carry.
    return undefined;
  }
}

function canonicalName(name: string): string | undefined {
  if (name.startsWith("[")) return canonicalAddress(name.slice(1, -1));
  const withoutDot = name.endsWith(".") ? name.slice(0, -1) : name;
  return withoutDot === "" ? undefined : withoutDot;
}

/** A Host header's name and port; undefined when it is not of that form. */
export function readHost(text: string): HostAndPort | undefined {
  const [, name, port] = hostPattern.exec(text.toLowerCase()) ?? [];
  const canonical = name === undefined ? undefined : canonicalName(name);
  return canonical === undefined ? undefined : { name: canonical, port };
}

/** A host name or an address (IPv6 with or without brackets), without a port; undefined for anything else. */
export function hostNameOf(text: string): string | undefined {
  const address = canonicalAddress(text);
  if (address !== undefined) return address;
  const host = readHost(text);
  return host?.port === undefined ? host?.name : undefined;
}
