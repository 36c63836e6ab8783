// The controller PCs of the demo lab: four vibration controllers and two chamber controllers, some of them offline.
import type { Random } from "./random";
import type { RoadRoute } from "./road-route";
import type { ControllerPcJson } from "./shapes";

export const vibrationMode = 10;
export const chamberMode = 100;
export type DemoSoftwareMode = typeof vibrationMode | typeof chamberMode;

/**
 * Where a controller stands: a lab with a street address, a field site that reports GPS coordinates, or a test
 * vehicle whose coordinates change with every report.
 */
export type SiteLocation =
  | RoadRoute
  | { readonly kind: "address"; readonly address: string }
  | {
      readonly kind: "coordinates";
      readonly latitude: number;
      readonly longitude: number;
      /** Older controllers send the latitude only as text, with 0 as its number. */
      readonly latitudeAsText: boolean;
    };

export interface ControllerPc {
  /** The PC as the live hub reports it. */
  readonly info: ControllerPcJson;
  /** An offline PC stopped reporting: its running tests have gone stale. */
  readonly online: boolean;
  readonly softwareMode: DemoSoftwareMode;
  readonly appId: number;
  /** The controller's offset from UTC; chamber traces carry it in milliseconds. */
  readonly utcOffsetMinutes: number;
  readonly site: SiteLocation;
  readonly system: string;
  readonly systemModules: string;
  readonly database: string;
  /** Chambers a chamber controller drives; empty for vibration controllers. */
  readonly chambers: readonly string[];
}

interface PcDefinition extends Omit<ControllerPc, "info"> {
  readonly machineName: string;
  readonly machineUserName: string;
  readonly ip: string;
}

const definitions: readonly PcDefinition[] = [
  {
    machineName: "VIB-LAB-01",
    machineUserName: "li.wei",
    ip: "192.168.10.21",
    online: true,
    softwareMode: vibrationMode,
    appId: 201,
    utcOffsetMinutes: 480,
    site: { kind: "address", address: "1000 Zhangjiang Road, Pudong, Shanghai, China" },
    system: "LOR-8 / Shaker SV-2000",
    systemModules: "8 inputs, 1 drive output",
    database: "D:\\OrvoData\\Durability",
    chambers: [],
  },
  {
    machineName: "VIB-ROAD-02",
    machineUserName: "zhang.min",
    ip: "192.168.10.22",
    online: true,
    softwareMode: vibrationMode,
    appId: 214,
    utcOffsetMinutes: 480,
    site: {
      kind: "route",
      depot: { latitude: 31.2, longitude: 121.5 },
      headingDegrees: 290,
      speedKmPerHour: 60,
    },
    system: "LOR-16 Mobile / Test Vehicle",
    systemModules: "16 inputs, GPS",
    database: "E:\\Tests\\RoadLoads",
    chambers: [],
  },
  {
    machineName: "VIB-LAB-03",
    machineUserName: "chen.jie",
    ip: "10.8.2.17",
    online: true,
    softwareMode: vibrationMode,
    appId: 233,
    utcOffsetMinutes: 480,
    site: { kind: "address", address: "9 Keji South Road, Nanshan, Shenzhen, China" },
    system: "LOR-4 / Shaker SV-800",
    systemModules: "4 inputs, 1 drive output",
    database: "D:\\OrvoData\\Electronics",
    chambers: [],
  },
  {
    machineName: "VIB-FIELD-04",
    machineUserName: "m.keller",
    ip: "10.20.0.5",
    online: false,
    softwareMode: vibrationMode,
    appId: 260,
    utcOffsetMinutes: 60,
    site: { kind: "coordinates", latitude: 48.6892, longitude: 9.1916, latitudeAsText: false },
    system: "LOR-8 Mobile / Shaker SV-1200",
    systemModules: "8 inputs, 1 drive output, GPS",
    database: "C:\\Field\\RoadLoads",
    chambers: [],
  },
  {
    machineName: "CLIMATE-LAB-01",
    machineUserName: "wang.fang",
    ip: "192.168.20.31",
    online: true,
    softwareMode: chamberMode,
    appId: 7,
    utcOffsetMinutes: 480,
    site: { kind: "address", address: "15 Shangdi Information Road, Haidian, Beijing, China" },
    system: "QAM Climate / TH-1000",
    systemModules: "3 chambers, 12 thermocouples",
    database: "D:\\QamData\\Climate",
    chambers: ["Chamber A", "Chamber B", "Chamber C"],
  },
  {
    machineName: "CLIMATE-LAB-02",
    machineUserName: "j.miller",
    ip: "172.16.4.12",
    online: false,
    softwareMode: chamberMode,
    appId: 7,
    utcOffsetMinutes: -300,
    site: { kind: "coordinates", latitude: 42.3314, longitude: -83.0458, latitudeAsText: true },
    system: "QAM Climate / TH-600",
    systemModules: "2 chambers, 8 thermocouples",
    database: "C:\\QamData\\Detroit",
    chambers: ["Chamber D", "Chamber E"],
  },
];

const modeNames: Readonly<Record<DemoSoftwareMode, string>> = { [vibrationMode]: "LOR", [chamberMode]: "QAM" };

/** Machine codes come from the seed; `userEmail` is the cloud user the applications serve, when known. */
export function createControllers(random: Random, userEmail: string | undefined): ControllerPc[] {
  return definitions.map(({ machineName, machineUserName, ip, ...pc }) => {
    const code = random.objectId().slice(0, 16).toUpperCase();
    const machineCode = code.replace(/(.{4})(?!$)/g, "$1-");
    const app = { appId: pc.appId, softwareMode: modeNames[pc.softwareMode] };
    return {
      ...pc,
      info: {
        machineName,
        machineUserName,
        machineCode,
        ip,
        apps: [userEmail === undefined ? app : { ...app, userEmail }],
      },
    };
  });
}
