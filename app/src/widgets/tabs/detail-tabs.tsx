import { IonLabel } from "../ionic/ion-label";
import { IonSegment } from "../ionic/ion-segment";
import { IonSegmentButton } from "../ionic/ion-segment-button";
import { useSyncExternalStore, type ReactNode } from "react";
import type { TabController } from "./tab-controller";
import "./detail-tabs.css";

export interface DetailTab {
  readonly label: string;
  readonly build: () => ReactNode;
  /** Stays mounted, hidden, while another tab is selected: it keeps its scroll position and its open sections. */
  readonly keepAlive?: boolean;
}

function useSelectedIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}

/**
 * A screen with tabs: its header (given the tab bar to place in it), then the tab bodies, bound to one controller.
 * A tab that is not selected is not built at all, unless it is kept alive.
 */
export function DetailTabs({
  controller,
  tabs,
  header,
}: {
  readonly controller: TabController;
  readonly tabs: readonly DetailTab[];
  readonly header: (tabBar: ReactNode) => ReactNode;
}): ReactNode {
  const selected = useSelectedIndex(controller);
  const bar = (
    <IonSegment
      className="orvo-detail-tab-bar"
      value={String(selected)}
      onIonChange={(event) => {
        controller.select(Number(event.detail.value));
      }}
    >
      {tabs.map((tab, index) => (
        <IonSegmentButton key={index} value={String(index)}>
          <IonLabel>{tab.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
  const body = (
    <div className="orvo-detail-tab-bodies">
      {tabs.map((tab, index) => {
        const shown = index === selected;
        if (!shown && tab.keepAlive !== true) return null;
        return (
          <div
            key={index}
            role="tabpanel"
            aria-label={tab.label}
            className="orvo-detail-tab-body"
            style={{ visibility: shown ? "visible" : "hidden" }}
            inert={!shown}
          >
            {tab.build()}
          </div>
        );
      })}
    </div>
  );
  return (
    <>
      {header(bar)}
      {body}
    </>
  );
}
