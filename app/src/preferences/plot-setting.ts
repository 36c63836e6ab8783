import { enumMemberNamed } from "./enum-lookup";

/** Which clock the time axis of a plot follows; stored by member name. */
export enum PlotDateTimeFormat {
  LocalController,
  LocalCloud,
  UTC,
}

export function plotDateTimeFormatNamed(name: string): PlotDateTimeFormat | undefined {
  return enumMemberNamed(PlotDateTimeFormat, name);
}

export class PlotSetting {
  constructor(public timeFormat: PlotDateTimeFormat = PlotDateTimeFormat.LocalController) {}
}
