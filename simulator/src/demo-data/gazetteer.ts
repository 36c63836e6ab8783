// The addresses the demo controllers report, with their coordinates, for the simulator's address lookup.

export interface GazetteerEntry {
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

export const gazetteer: readonly GazetteerEntry[] = [
  { address: "1000 Zhangjiang Road, Pudong, Shanghai, China", latitude: 31.2027, longitude: 121.5896 },
  { address: "9 Keji South Road, Nanshan, Shenzhen, China", latitude: 22.5362, longitude: 113.9531 },
  { address: "15 Shangdi Information Road, Haidian, Beijing, China", latitude: 40.0337, longitude: 116.3064 },
];

/** Letter case, surrounding spaces and runs of spaces do not matter. */
const addressKey = (address: string): string => address.trim().replace(/\s+/g, " ").toLowerCase();

const entriesByKey = new Map(gazetteer.map((entry) => [addressKey(entry.address), entry]));

/** The coordinates of a known address, or undefined. */
export function lookUpAddress(address: string): { latitude: number; longitude: number } | undefined {
  const entry = entriesByKey.get(addressKey(address));
  return entry === undefined ? undefined : { latitude: entry.latitude, longitude: entry.longitude };
}
