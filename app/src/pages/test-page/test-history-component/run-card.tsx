import { IonCard } from "@ionic/react";
import type { ReactNode } from "react";
import type { ViewContext } from "../../../framework/view-context";
import type { Run } from "../../../models/test/run/run";
import { dateTimeToCloudString } from "../../../utils/date-time";
import { Adapt } from "../../../widgets/adapt";
import { RouteName } from "../../route-names";
import "./run-card.css";

/**
 * One run of the history: its name, then a grid of its start, end and status, its duration and "More...". The
 * whole card is one button that opens the run on its own screen, so nothing interactive sits inside another.
 */
export function RunCard({
  run,
  testName,
  context,
}: {
  readonly run: Run;
  readonly testName: string;
  readonly context: ViewContext;
}): ReactNode {
  const { texts } = context;
  return (
    <IonCard className="run-card">
      <button
        type="button"
        className="run-card-open"
        onClick={() => {
          void context.navigator.push(RouteName.runHistory, { run, testName });
        }}
      >
        <span className="run-card-name" style={{ fontSize: Adapt.px(30) }}>
          {run.name.toString()}
        </span>{" "}
        <span className="run-card-grid">
          <span className="run-card-header">{texts.start.toUpperCase()}</span>{" "}
          <span className="run-card-header">{texts.end.toUpperCase()}</span>{" "}
          <span className="run-card-header">{texts.status.toUpperCase()}</span>{" "}
          <span>{dateTimeToCloudString(run.startTime)}</span> <span>{dateTimeToCloudString(run.endTime)}</span>{" "}
          <strong>{run.statusText(texts)}</strong>
          <span className="run-card-gap" />
          <strong>{run.duration}</strong> <strong className="run-card-more">{`${texts.more}...`}</strong>
          <span />
        </span>
      </button>
    </IonCard>
  );
}
