import { IonButton } from "../ionic/ion-button";
import { IonIcon } from "../ionic/ion-icon";
import { IonSpinner } from "../ionic/ion-spinner";
import { closeOutline, downloadOutline } from "ionicons/icons";
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { logger } from "../../logger/logger";
import { uiLocalizations } from "../../models/common/ui-language";
import { format } from "../../utils/text";
import { errorText } from "../async-snapshot-result";
import { showSnackBarMessage } from "../snack-bar-message";
import type { ExportTask } from "./export-files";
import type { ExportSource } from "./export-source";
import "./export-actions.css";

/** One kind of file a section exports from what its source offers. */
export interface ExportChoice<T> {
  /** The button's text: "CSV", "PNG". */
  readonly kind: string;
  /** Writes the file and hands it to the user; false when the task was cancelled. */
  start(value: T, task: ExportTask): Promise<boolean>;
}

interface Running {
  readonly controller: AbortController;
  readonly percent: number;
}

/**
 * The export buttons of a section's title row, disabled while `source` offers nothing (the data is still loading).
 * While an export runs they give way to its progress and a button that cancels it; a failure is told in a snack
 * bar. Leaving the screen cancels an export under way.
 */
export function ExportActions<T>({
  source,
  choices,
}: {
  readonly source: ExportSource<T>;
  readonly choices: readonly ExportChoice<T>[];
}): ReactNode {
  const offered = useSyncExternalStore(source.subscribe, source.getCurrent);
  const [running, setRunning] = useState<Running | undefined>(undefined);
  const current = useRef<AbortController | undefined>(undefined);
  useEffect(
    () => () => {
      current.current?.abort();
    },
    [],
  );
  const texts = uiLocalizations();

  const run = async (choice: ExportChoice<T>, value: T): Promise<void> => {
    const controller = new AbortController();
    current.current = controller;
    setRunning({ controller, percent: 0 });
    try {
      await choice.start(value, {
        signal: controller.signal,
        progress: (fraction) => {
          if (current.current === controller) setRunning({ controller, percent: Math.floor(fraction * 100) });
        },
      });
    } catch (error) {
      void logger.error(error);
      if (!controller.signal.aborted) showSnackBarMessage(format(texts.exportFailed, [errorText(error)]));
    } finally {
      if (current.current === controller) {
        current.current = undefined;
        setRunning(undefined);
      }
    }
  };

  if (running !== undefined) {
    return (
      <div className="orvo-export-actions">
        <span
          className="orvo-export-progress"
          role="progressbar"
          aria-label={texts.exporting}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={running.percent}
        >
          <IonSpinner name="crescent" aria-hidden="true" />
          {`${String(running.percent)} %`}
        </span>
        <IonButton
          fill="clear"
          aria-label={texts.cancelExport}
          title={texts.cancelExport}
          onClick={() => {
            running.controller.abort();
          }}
        >
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
      </div>
    );
  }
  return (
    <div className="orvo-export-actions">
      {choices.map((choice) => {
        const label = format(texts.exportFile, [choice.kind]);
        return (
          <IonButton
            key={choice.kind}
            fill="clear"
            size="small"
            aria-label={label}
            title={label}
            disabled={offered === undefined}
            onClick={() => {
              if (offered !== undefined) void run(choice, offered);
            }}
          >
            <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
            {choice.kind}
          </IonButton>
        );
      })}
    </div>
  );
}
