import { whenIdle } from "../../utils/idle-time";
import type SignalChart from "./signal-chart";

/** The chart component: it comes with uPlot in a chunk of its own. */
export type SignalChartComponent = typeof SignalChart;

let loaded: SignalChartComponent | undefined;
let loading: Promise<SignalChartComponent> | undefined;

/** Loads the chart's chunk once (again after a load that failed); resolves with the component. */
export function loadSignalChart(): Promise<SignalChartComponent> {
  loading ??= import("./signal-chart").then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The component, once its chunk has loaded. */
export const loadedSignalChart = (): SignalChartComponent | undefined => loaded;

/**
 * Loads the chart's chunk in idle time, so that a chart tapped open draws as soon as its samples are in: the
 * screens that show charts call it as they open. A failure is left to the chart that needs the chunk to tell.
 */
export function prefetchSignalChart(): void {
  if (loading !== undefined) return;
  whenIdle(() => {
    loadSignalChart().catch(() => undefined);
  });
}
