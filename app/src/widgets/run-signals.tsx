import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { Run } from "../models/test/run/run";
import { signalSectionKey } from "../models/test/run/section-keys";
import type { Signal } from "../models/test/run/signal";
import { buildAsyncSnapshotResult } from "./async-snapshot-result";
import { ClickToRefresh } from "./exception-indicators/click-to-refresh";
import { buildExpandableSection } from "./expandable-section";
import { createListView } from "./list-view";
import { SignalWidget } from "./signal-widget/signal-widget";

/** The run's details, then the names of its signals one after the other: only names, the samples load later. */
async function loadSignals(run: Run): Promise<Signal[]> {
  await run.initialize();
  if (!run.initialized) throw new Error("The run could not be loaded.");
  const signals = [...(run.signals ?? [])];
  for (const signal of signals) await signal.initializeName();
  return signals;
}

/** A section per named signal, in the run's order; a signal without a name is left out. */
const signalSections = (signals: readonly Signal[]): ReactNode[] =>
  signals.flatMap((signal) =>
    signal.name === undefined
      ? []
      : [buildExpandableSection(signal.name, <SignalWidget signal={signal} />, signalSectionKey(signal))],
  );

function RunSignals({ run }: { readonly run: Run }): ReactNode {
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
    loaded === undefined ? undefined : createListView(signalSections(loaded)),
  );
}

/**
 * The signals of a run, as the signals tab of the test and run history screens shows them: a collapsible section
 * per signal, titled with its name, holding its chart. It follows changes of the run (new samples, new signals).
 */
export function buildRunSignals(run: Run | undefined): ReactNode {
  if (run === undefined) return <ClickToRefresh />;
  return <RunSignals run={run} />;
}
