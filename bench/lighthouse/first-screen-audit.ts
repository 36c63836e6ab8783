// A Lighthouse audit of the app's "first-screen" mark under the same simulated throttling as Lighthouse's own
// metrics. The page loads at full speed and Lighthouse simulates the slow phone afterwards, so the mark's time in the
// trace is the fast one; this audit simulates it the way Lighthouse simulates the largest contentful paint: the
// requests and the main-thread work done before the mark, replayed on the throttled network and CPU.
import { Audit } from "lighthouse";
import { getComputationDataParams } from "lighthouse/core/computed/metrics/lantern-metric.js";
import { LanternFirstContentfulPaint } from "lighthouse/core/computed/metrics/lantern-first-contentful-paint.js";
import * as Lantern from "lighthouse/core/lib/lantern/lantern.js";
// The types by way of the file that also declares them as the global `LH`, the name Lighthouse's own declarations
// use: without it, what its metric modules return would have no type.
import type * as LH from "lighthouse/types/internal/global.js";
import { firstScreenMarkName } from "../../app/src/pages/login-page/first-screen-mark";

export const firstScreenAuditId = "first-screen";

/** The mark's event in the page's trace: microseconds on the trace's clock. */
function markEvent(trace: LH.Trace): LH.TraceEvent {
  const event = trace.traceEvents.find(
    ({ name, cat, ph }) => name === firstScreenMarkName && cat.includes("blink.user_timing") && /^[RIi]$/.test(ph),
  );
  if (event === undefined) throw new Error(`The page set no "${firstScreenMarkName}" mark.`);
  return event;
}

export class FirstScreenAudit extends Audit {
  static override get meta(): LH.Audit.Meta {
    return {
      id: firstScreenAuditId,
      title: "First screen",
      description: "When the sign-in form (with the consent dialog where it is asked for) has been drawn.",
      scoreDisplayMode: "informative",
      requiredArtifacts: ["traces", "devtoolsLogs", "GatherContext", "URL"],
    };
  }

  static override async audit(artifacts: LH.Artifacts, context: LH.Audit.Context): Promise<LH.Audit.Product> {
    if (context.settings.throttlingMethod !== "simulate") throw new Error("The first screen is simulated only.");
    const trace = artifacts.traces[Audit.DEFAULT_PASS];
    const devtoolsLog = artifacts.devtoolsLogs[Audit.DEFAULT_PASS];
    if (trace === undefined || devtoolsLog === undefined) throw new Error("The run kept no trace.");
    const data = {
      trace,
      devtoolsLog,
      gatherContext: artifacts.GatherContext,
      settings: context.settings,
      URL: artifacts.URL,
    };
    const params = await getComputationDataParams(data, context);
    const fcpResult = await LanternFirstContentfulPaint.request(data, context);
    const { timestamps } = params.processedNavigation;
    const atMark = {
      ...params.processedNavigation,
      timestamps: { ...timestamps, largestContentfulPaint: markEvent(trace).ts },
    };
    const { timing } = Lantern.Metrics.LargestContentfulPaint.compute(
      { ...params, processedNavigation: atMark },
      { fcpResult },
    );
    return { score: null, numericValue: timing, numericUnit: "millisecond", displayValue: `${Math.round(timing)} ms` };
  }
}
