import { useEffect, useMemo, useState, type ReactNode } from "react";
import { signalCsv } from "../models/charts/signal-csv";
import { modelNow } from "../models/common/model-clock";
import { uiLanguageTag, uiLocalizations } from "../models/common/ui-language";
import type { Run } from "../models/test/run/run";
import { signalSectionKey } from "../models/test/run/section-keys";
import type { Signal } from "../models/test/run/signal";
import type { PlotDateTimeFormat } from "../preferences/plot-setting";
import { buildAsyncSnapshotResult } from "./async-snapshot-result";
import { ClickToRefresh } from "./exception-indicators/click-to-refresh";
import { buildExpandableSection } from "./expandable-section";
import { createListView } from "./list-view";
import { ExportActions, type ExportChoice } from "./export/export-actions";
import { ExportSource } from "./export/export-source";
import { saveImageAttachment, writeCsvAttachment } from "./export/export-files";
import { chartImageHeader, signalFileName, type SignalExportNames } from "./export/signal-export-names";
import type { ChartCapture } from "./signal-widget/signal-chart";
import { prefetchSignalChart } from "./signal-widget/signal-chart-module";
import { SignalWidget, timeFormatNow } from "./signal-widget/signal-widget";

/** The run's details, then the names of its signals one after the other: only names, the samples load later. */
async function loadSignals(run: Run): Promise<Signal[]> {
  await run.initialize();
  if (!run.initialized) throw new Error(uiLocalizations().runCouldNotBeLoaded);
  const signals = [...(run.signals ?? [])];
  for (const signal of signals) await signal.initializeName();
  return signals;
}

/** Whose signal it is, for the names of exported files. */
interface SignalOwners {
  readonly run: Run;
  readonly testName: string | undefined;
}

/**
 * A signal's section: its chart, and in the title row its export as CSV (the points the chart shows) and as a
 * PNG of the chart as drawn. Both wait for the chart: nothing is exported while the samples load.
 */
function SignalSection({ signal, owners }: { readonly signal: Signal; readonly owners: SignalOwners }): ReactNode {
  const [exportSource] = useState(() => new ExportSource<ChartCapture>());
  const names: SignalExportNames = {
    testName: owners.testName,
    runName: owners.run.name.toString(),
    signalName: signal.name,
  };
  /** The time base the file's clock times are in, if it has any. */
  const timeBaseOf = (capture: ChartCapture): PlotDateTimeFormat | undefined =>
    capture.clockTime() ? timeFormatNow() : undefined;
  const choices: ExportChoice<ChartCapture>[] = [
    {
      kind: "CSV",
      start: (capture, task) => {
        const fileName = signalFileName(names, timeBaseOf(capture), "csv", uiLocalizations());
        return writeCsvAttachment(fileName, signalCsv(signal, timeFormatNow()), task);
      },
    },
    {
      kind: "PNG",
      start: async (capture) => {
        const texts = uiLocalizations();
        const timeBase = timeBaseOf(capture);
        const header = chartImageHeader(names, timeBase, modelNow(), texts, uiLanguageTag());
        return saveImageAttachment(signalFileName(names, timeBase, "png", texts), await capture.image(header));
      },
    },
  ];
  return buildExpandableSection(
    signal.name,
    <SignalWidget signal={signal} exportSource={exportSource} />,
    signalSectionKey(signal),
    { actions: <ExportActions source={exportSource} choices={choices} /> },
  );
}

/** A section per named signal, in the run's order; a signal without a name is left out. */
const signalSections = (signals: readonly Signal[], owners: SignalOwners): ReactNode[] =>
  signals.flatMap((signal) =>
    signal.name === undefined ? [] : [<SignalSection key={signalSectionKey(signal)} signal={signal} owners={owners} />],
  );

function RunSignals({ run, testName }: SignalOwners): ReactNode {
  useEffect(prefetchSignalChart, []);
  const first = useMemo(() => loadSignals(run), [run]);
  // Loaded again when the run changed, for the signals it lists now; what was shown stays meanwhile.
  const [reloaded, setReloaded] = useState<{ readonly run: Run; readonly signals: Promise<Signal[]> }>();
  useEffect(() => {
    const key = run.updated.on(() => {
      setReloaded({ run, signals: loadSignals(run) });
    });
    return () => {
      run.updated.off(key);
    };
  }, [run]);
  const signals = reloaded?.run === run ? reloaded.signals : first;
  return buildAsyncSnapshotResult(signals, (loaded) =>
    loaded === undefined ? undefined : createListView(signalSections(loaded, { run, testName })),
  );
}

/**
 * The signals of a run, as the signals tab of the test and run history screens shows them: a collapsible section
 * per signal, titled with its name, holding its chart and its export. It follows changes of the run (new samples,
 * new signals). `testName` goes into the names of exported files.
 */
export function buildRunSignals(run: Run | undefined, testName?: string): ReactNode {
  if (run === undefined) return <ClickToRefresh />;
  return <RunSignals run={run} testName={testName} />;
}
