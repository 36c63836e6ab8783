import { IonIcon } from "../ionic/ion-icon";
import { cloudOfflineOutline, syncOutline } from "ionicons/icons";
import { useSyncExternalStore, type ReactNode } from "react";
import { connectionMonitor, type ConnectionProblem } from "../../api/connection-monitor";
import { cssColor, type Argb } from "../../env/colors";
import type { ViewContext } from "../../framework/view-context";
import { fetchTimeText } from "../../utils/fetch-time-text";
import { format } from "../../utils/text";
import type { DataAge } from "./data-age";
import "./connection-banner.css";

/**
 * The theme colour mixed into white at this share: a light band that the theme colour's text reads well on (the
 * dark theme has a dark band of the theme colour, with white text).
 */
const tintShare = 0.12;

function tintOf(color: Argb): string {
  const channel = (shift: number): number => {
    const value = (color >>> shift) & 0xff;
    return Math.round(255 - (255 - value) * tintShare);
  };
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

const noChanges = (): (() => void) => () => undefined;
const nothingFetched = (): undefined => undefined;

function noticeText(problem: ConnectionProblem, oldestMs: number | undefined, context: ViewContext): string {
  const { texts, locale } = context;
  if (problem === "reconnecting") return texts.reconnecting;
  if (oldestMs === undefined) return texts.offline;
  return format(texts.offlineShowingDataFrom, [fetchTimeText(new Date(oldestMs), locale)]);
}

export interface ConnectionBannerProps {
  readonly color: Argb;
  readonly context: ViewContext;
  /** When what the screen shows was fetched; the notice names it while the service cannot be reached. */
  readonly dataAge?: DataAge;
}

/**
 * The slim notice under a screen's app bar while the service cannot be reached or the live connection is down,
 * once the problem has lasted a moment (`connectionMonitor`). Its region is always there, empty while all is
 * well, so that screen readers announce the notice when it comes.
 */
export function ConnectionBanner({ color, context, dataAge }: ConnectionBannerProps): ReactNode {
  const problem = useSyncExternalStore(connectionMonitor.subscribe, connectionMonitor.shownProblem);
  const oldestMs = useSyncExternalStore(dataAge?.subscribe ?? noChanges, dataAge?.getOldest ?? nothingFetched);
  return (
    <div
      aria-live="polite"
      className="orvo-connection-banner"
      data-connection-banner={problem ?? ""}
      style={{
        background: `var(--orvo-notice-background, ${tintOf(color)})`,
        color: `var(--orvo-notice-text, ${cssColor(color)})`,
      }}
    >
      {problem !== undefined && (
        <>
          <IonIcon icon={problem === "offline" ? cloudOfflineOutline : syncOutline} aria-hidden="true" />
          <span>{noticeText(problem, oldestMs, context)}</span>
        </>
      )}
    </div>
  );
}
