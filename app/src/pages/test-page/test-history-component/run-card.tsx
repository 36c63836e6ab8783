/*
 * Draws one run as a card and opens its history screen from the button. The values are read from
 * the run at each render and nothing is stored, so the card shows a change to the run only when it
 * is rendered again. Texts and navigation both come from the view context passed in.
 */
import { IonCard } from "../../../widgets/ionic/ion-card";
import { useId, type ReactNode } from "react";
import type { ViewContext } from "../../../framework/view-context";
import type { Run } from "../../../models/test/run/run";
import { dateTimeToCloudString } from "../../../utils/date-time";
import { Adapt } from "../../../widgets/adapt";
import { RouteName } from "../../route-names";
import "./run-card.css";

/**
 * One run of the history: its name, a table of its start, end and status under their titles, then its duration
 * and "More...". "More..." is the card's one button, and a tap anywhere on the card is a tap on it.
 */
export function RunCard({
  run,
  testName,
  testId,
  context,
}: {
  readonly run: Run;
  readonly testName: string;
  readonly testId: string | undefined;
  readonly context: ViewContext;
}): ReactNode {
  const { texts } = context;
  // Many cards share the page, so each needs an id of its own: it names the card's table and
  // describes its button, which would otherwise read the same on every card.
  const nameId = useId();
  // The roles give plain elements the meaning of a table, in which a value belongs to the title at
  // the same position. Start, end and status must therefore keep the same order in both rows, and
  // a new column needs an entry in each.
  return (
    <IonCard className="run-card">
      <div className="run-card-body">
        <span id={nameId} className="run-card-name" style={{ fontSize: Adapt.px(30) }}>
          {run.name.toString()}
        </span>
        <div role="table" aria-labelledby={nameId}>
          <div role="row" className="run-card-row">
            <span role="columnheader" className="run-card-header">
              {texts.start.toUpperCase()}
            </span>
            <span role="columnheader" className="run-card-header">
              {texts.end.toUpperCase()}
            </span>
            <span role="columnheader" className="run-card-header">
              {texts.status.toUpperCase()}
            </span>
          </div>
          <div role="row" className="run-card-row">
            <span role="cell">{dateTimeToCloudString(run.startTime)}</span>
            <span role="cell">{dateTimeToCloudString(run.endTime)}</span>
            <strong role="cell">{run.statusText(texts)}</strong>
          </div>
        </div>
        <div className="run-card-row run-card-foot">
          <strong>{run.duration}</strong>
          <button
            type="button"
            className="run-card-open"
            aria-describedby={nameId}
            onClick={() => {
              // Passes the `Run` object itself rather than its id, with the test's name and id
              // beside it; `testId` may be undefined.
              void context.navigator.push(RouteName.runHistory, { run, testName, testId });
            }}
          >
            {`${texts.more}...`}
          </button>
        </div>
      </div>
    </IonCard>
  );
}
