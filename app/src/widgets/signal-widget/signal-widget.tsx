import { useEffect, useMemo, useReducer, useState, useSyncExternalStore, type ReactNode } from "react";
import { useRenderFailure } from "../../framework/render-failure";
import { GlobalStore } from "../../global-store/store";
import { sectionStates, type ExpandController } from "../../models/common/section-state";
import { signalSectionKey } from "../../models/test/run/section-keys";
import type { Signal } from "../../models/test/run/signal";
import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { CloudNumberFormat } from "../../utils/cloud-number-format";
import { SnapshotError, SnapshotWaiting, useSnapshot } from "../async-snapshot-result";
import { ClickToRefresh } from "../exception-indicators/click-to-refresh";
import type { ExportSource } from "../export/export-source";
import { describeChart, type ChartDescription, type ChartSettings } from "./chart-description";
import type { ChartCapture } from "./signal-chart";
import { loadSignalChart, loadedSignalChart, type SignalChartComponent } from "./signal-chart-module";

/** Height of a signal's chart area. */
export const chartHeight = 300;
const chartRightSpace = 10;

/** What a signal's chart view keeps for as long as it is shown. */
interface SignalWidgetState {
  readonly yLabelFormatter: CloudNumberFormat;
  /** The open state of the signal's section, shared by every view of the signal. */
  readonly sectionController: ExpandController;
}

const createState = (signal: Signal): SignalWidgetState => ({
  yLabelFormatter: new CloudNumberFormat(),
  sectionController: sectionStates.getByKey(signalSectionKey(signal)),
});

const subscribeToGlobalState = (listener: () => void): (() => void) => GlobalStore.store.subscribe(listener);
/** The time base of the plots now. */
export const timeFormatNow = (): PlotDateTimeFormat =>
  GlobalStore.store.getState().plotSetting?.timeFormat ?? PlotDateTimeFormat.LocalController;
const languageNow = (): string => GlobalStore.store.getState().languageTag;

/** The chart of a signal with data in the app's time base and language, or undefined for one without data. */
function buildChart(signal: Signal, settings: ChartSettings): ChartDescription | undefined {
  return signal.HasData ? describeChart(signal, settings) : undefined;
}

/**
 * The chart component, loaded once the section opens (alongside the samples) unless it came before; a failed load
 * fails the view, for its guard to show. Without Suspense: React holds back content that replaces a fallback for
 * some 300 ms, longer than the chunk takes.
 */
function useSignalChart(open: boolean): SignalChartComponent | undefined {
  const fail = useRenderFailure();
  const [component, setComponent] = useState(loadedSignalChart);
  useEffect(() => {
    if (!open || component !== undefined) return;
    let current = true;
    loadSignalChart().then(
      (loaded) => {
        if (current) setComponent(() => loaded);
      },
      (error: unknown) => {
        if (current) fail(error);
      },
    );
    return () => {
      current = false;
    };
  }, [open, component, fail]);
  return component;
}

function ChartContent({
  signal,
  chart,
  SignalChart,
  exportSource,
}: {
  readonly signal: Signal;
  readonly chart: ChartDescription | undefined;
  readonly SignalChart: SignalChartComponent | undefined;
  readonly exportSource: ExportSource<ChartCapture> | undefined;
}) {
  if (chart === undefined) return <ClickToRefresh height={chartHeight} />;
  if (SignalChart === undefined) return <SnapshotWaiting />;
  return <SignalChart name={signal.name ?? ""} description={chart} onCapture={exportSource?.set} />;
}

/**
 * The chart view of one signal. Nothing loads while the signal's section is closed; once it opens, the samples
 * load (a busy indicator, or the error, meanwhile) and the chart shows. It redraws when the section opens or
 * closes, when the signal brings new data, and when the time base or language changes. A loaded signal asked to
 * update loads again once its section is open.
 */
export function SignalWidget({
  signal,
  exportSource,
}: {
  readonly signal: Signal;
  /** Given the chart's image while the chart is drawn: what the signal's export waits for. */
  readonly exportSource?: ExportSource<ChartCapture> | undefined;
}): ReactNode {
  const [state] = useState(() => createState(signal));
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const timeFormat = useSyncExternalStore(subscribeToGlobalState, timeFormatNow);
  const locale = useSyncExternalStore(subscribeToGlobalState, languageNow);

  useEffect(() => {
    const { sectionController } = state;
    sectionController.removeListener(refresh);
    sectionController.addListener(refresh);
    const subscription = signal.updated.on(refresh);
    return () => {
      sectionController.removeListener(refresh);
      signal.updated.off(subscription);
    };
  }, [signal, state]);

  const open = state.sectionController.expanded;
  const SignalChart = useSignalChart(open);
  // Loads once the section is open, and again for each update the signal was asked for; nothing while closed.
  const load = open ? signal.updateCount : undefined;
  const loading = useMemo(() => (load === undefined ? Promise.resolve(signal) : signal.initialize()), [signal, load]);
  const snapshot = useSnapshot(loading);
  const settings = useMemo<ChartSettings>(
    () => ({ timeFormat, locale, yLabelFormatter: state.yLabelFormatter }),
    [timeFormat, locale, state],
  );
  // Drawn again when a load brought new samples (it replaces the arrays), or the settings changed.
  const { data, initialized } = signal;
  const chart = useMemo(
    () => (initialized && data !== undefined ? buildChart(signal, settings) : undefined),
    [signal, settings, initialized, data],
  );

  let content: ReactNode;
  if (initialized)
    content = <ChartContent signal={signal} chart={chart} SignalChart={SignalChart} exportSource={exportSource} />;
  else if (!open) content = undefined;
  else if (snapshot.state === "failed") content = <SnapshotError error={snapshot.error} />;
  else content = <SnapshotWaiting />;
  return (
    <div
      style={{
        height: chartHeight,
        paddingRight: chartRightSpace,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      {content}
    </div>
  );
}
