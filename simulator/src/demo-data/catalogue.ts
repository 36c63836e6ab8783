// The words the demo lab is made of: specimens, kinds of vibration and climate tests, and their measurement types.
import { texts } from "./json-texts";
import type { LanguageStringJson } from "./shapes";
import type { ClimateSegment } from "./waveforms";

export interface Specimen {
  readonly english: string;
  readonly chinese: string;
}

/**
 * The Chinese names are used in translated texts, while the English one also serves alone, as in
 * the chamber run's "Specimen" parameter.
 */
export const specimens: readonly Specimen[] = [
  { english: "Battery Pack", chinese: "电池包" },
  { english: "Traction Inverter", chinese: "牵引逆变器" },
  { english: "ECU Housing", chinese: "控制器壳体" },
  { english: "Seat Frame", chinese: "座椅骨架" },
  { english: "Headlamp", chinese: "车灯" },
  { english: "Satellite Antenna", chinese: "卫星天线" },
  { english: "Server Rack", chinese: "服务器机柜" },
  { english: "Drone Gimbal", chinese: "无人机云台" },
  { english: "Charging Module", chinese: "充电模块" },
  { english: "Rail Axle Sensor", chinese: "轨道轴箱传感器" },
];

export const axes = ["X", "Y", "Z"] as const;

export type VibrationKind = "random" | "sine" | "shock";

export interface VibrationKindInfo {
  readonly measureType: number;
  readonly title: LanguageStringJson;
  /** The controller's name of the test type, shown among the parameters. */
  readonly setupName: string;
}

/**
 * The Record type makes the compiler demand an entry for each VibrationKind, so a new kind cannot
 * be added without its measurement type and names.
 */
export const vibrationKinds: Readonly<Record<VibrationKind, VibrationKindInfo>> = {
  random: { measureType: 2, title: texts("Random Vibration", "随机振动"), setupName: "LOR(Random)" },
  sine: { measureType: 4, title: texts("Sine Sweep", "正弦扫频"), setupName: "LOR(Swept Sine)" },
  shock: { measureType: 3, title: texts("Half-Sine Shock", "半正弦冲击"), setupName: "LOR(Shock)" },
};

export type ChamberKind = "dampHeat" | "temperatureCycling" | "highTemperature" | "doubleEightyFive";

export interface ChamberKindInfo {
  readonly title: LanguageStringJson;
  readonly standard: string;
  /** One cycle of the temperature and humidity set points; both lists last equally long. */
  readonly temperature: { readonly start: number; readonly segments: readonly ClimateSegment[] };
  /**
   * "start" applies to the first cycle only; a later cycle sets out from the last segment's
   * target. Segments must match the temperature list one by one, because the profile table reads
   * the humidity target at the index of the temperature step.
   */
  readonly humidity: { readonly start: number; readonly segments: readonly ClimateSegment[] };
  /** Whether the chamber controls humidity, or only records it. */
  readonly humidityControlled: boolean;
  /**
   * Bounds for how often the profile is repeated; a run's own count is in its plan.
   */
  readonly cycles: readonly [min: number, max: number];
}

/** Chamber tests are filed under the thermal measurement type. */
export const chamberMeasureType = 211;

/**
 * Segment lengths are kept in seconds: minutes(30) gives 1800.
 */
const minutes = (count: number): number => count * 60;

/**
 * Each segment names the value reached at its end, so one that repeats the previous target is a
 * dwell. Damp heat goes from 25 to 55 °C in 30 minutes, holds for 40, returns in 30 and holds for
 * 20: 120 minutes, or 7200 seconds, a cycle. Temperature cycling sets out from 23 °C the first
 * time but from -40 °C in each later cycle. Where humidity is not controlled, its segments still
 * shape the recorded trace, but no set point is shown.
 */
export const chamberKinds: Readonly<Record<ChamberKind, ChamberKindInfo>> = {
  dampHeat: {
    title: texts("Damp Heat Cyclic", "交变湿热"),
    standard: "IEC 60068-2-30 Db",
    temperature: {
      start: 25,
      segments: [
        { seconds: minutes(30), to: 55 },
        { seconds: minutes(40), to: 55 },
        { seconds: minutes(30), to: 25 },
        { seconds: minutes(20), to: 25 },
      ],
    },
    humidity: {
      start: 60,
      segments: [
        { seconds: minutes(30), to: 95 },
        { seconds: minutes(40), to: 93 },
        { seconds: minutes(30), to: 97 },
        { seconds: minutes(20), to: 95 },
      ],
    },
    humidityControlled: true,
    cycles: [2, 4],
  },
  temperatureCycling: {
    title: texts("Temperature Cycling", "温度循环"),
    standard: "IEC 60068-2-14 Nb",
    temperature: {
      start: 23,
      segments: [
        { seconds: minutes(40), to: 85 },
        { seconds: minutes(20), to: 85 },
        { seconds: minutes(40), to: -40 },
        { seconds: minutes(20), to: -40 },
      ],
    },
    humidity: {
      start: 45,
      segments: [
        { seconds: minutes(40), to: 12 },
        { seconds: minutes(20), to: 10 },
        { seconds: minutes(40), to: 30 },
        { seconds: minutes(20), to: 28 },
      ],
    },
    humidityControlled: false,
    cycles: [2, 5],
  },
  highTemperature: {
    title: texts("High Temperature Operating", "高温工作"),
    standard: "IEC 60068-2-2 Bd",
    temperature: {
      start: 23,
      segments: [
        { seconds: minutes(30), to: 85 },
        { seconds: minutes(150), to: 85 },
      ],
    },
    humidity: {
      start: 45,
      segments: [
        { seconds: minutes(30), to: 15 },
        { seconds: minutes(150), to: 14 },
      ],
    },
    humidityControlled: false,
    cycles: [1, 3],
  },
  doubleEightyFive: {
    title: texts("Temperature Humidity Bias 85/85", "双 85 温湿度偏压"),
    standard: "JESD22-A101",
    temperature: {
      start: 23,
      segments: [
        { seconds: minutes(60), to: 85 },
        { seconds: minutes(180), to: 85 },
      ],
    },
    humidity: {
      start: 50,
      segments: [
        { seconds: minutes(60), to: 85 },
        { seconds: minutes(180), to: 85 },
      ],
    },
    humidityControlled: true,
    cycles: [1, 2],
  },
};

/**
 * The outcomes a run can be labelled with, in both languages.
 */
export const endConditions = {
  completed: texts("Completed", "已完成"),
  aborted: texts("Aborted", "已中止"),
} as const;
