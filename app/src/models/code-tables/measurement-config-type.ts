import { DataCategory } from "./data-category";

// Code and name of every measurement type, in the order the choices are offered.
const table: readonly (readonly [code: number, name: string])[] = [
  [0, "None"],
  [1, "PEX(FFT)"],
  [2, "LOR(Random)"],
  [3, "LOR(Shock)"],
  [4, "LOR(Swept Sine)"],
  [5, "LOR(TTH)"],
  [6, "LOR(SRS)"],
  [7, "LOR(SineOsc)"],
  [8, "LOR(TWR)"],
  [100, "GEV(Acc)"],
  [101, "GEV(Vel)"],
  [15, "PEX(Acoustic)"],
  [16, "PEX(Order Tracking)"],
  [17, "PEX(Motor Vibration)"],
  [103, "PEX(Rotor Balancing)"],
  [18, "LOR(RORSOR)"],
  [19, "LOR(RSTD)"],
  [36, "LOR(Blade Fatigue Testing)"],
  [20, "LOR(Sine Reduction)"],
  [21, "LOR(MultiSine)"],
  [22, "LOR(Transient Random)"],
  [23, "MIMO(Random)"],
  [24, "MIMO(Swept Sine)"],
  [25, "MIMO(Shock)"],
  [34, "MIMO(TTH)"],
  [33, "MIMO(SRS)"],
  [26, "MIMO(TWR)"],
  [27, "MDA(Import FRF)"],
  [28, "MDA(Hammer Impact)"],
  [29, "MDA(MIMO FRF)"],
  [30, "MDA(MIMO Normal Modes)"],
  [31, "MDA(MIMO Swept&Stepped Sine)"],
  [104, "LOR(Earthquake)"],
  [32, "MDA(OMA)"],
  [200, "ZAL(Random)"],
  [202, "ZAL(Swept Sine)"],
  [201, "ZAL(Shock)"],
  [206, "ZAL(TWR)"],
  [203, "ZAL(TTH)"],
  [204, "ZAL(SRS)"],
  [205, "ZAL(SineOsc)"],
  [207, "ZAL(RORSOR)"],
  [208, "ZAL(RSTD)"],
  [209, "ZAL(MultiSine)"],
  [210, "ZAL(Transient Random)"],
  [105, "PEX(Tacho Tracking)"],
  [211, "ZAL(THC)"],
  [212, "ZAL(HALT/HASS)"],
  [35, "LOR(Sine Beat Seismic)"],
  [37, "LOR(Crash Control)"],
  [213, "ZAL(Earthquake)"],
  [38, "MESA(Random)"],
  [39, "MESA(Swept Sine)"],
  [40, "MESA(RORSOR)"],
  [214, "MDOF(Random)"],
  [215, "MDOF(Swept Sine)"],
  [216, "MDOF(TWR)"],
];

/** The measurement types of tests; the test list can be filtered by a set of their codes. */
export const MeasurementConfigType = {
  /** The name of a code; a code outside the table has none. */
  getName(code: number): string | undefined {
    return table.find(([candidate]) => candidate === code)?.[1];
  },

  /** Every type as a filter option, in table order; the first is "None". */
  categories: Object.freeze(table.map(([code, name]) => new DataCategory(code, name))),
} as const;
