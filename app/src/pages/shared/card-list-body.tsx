import { IonFab, IonFabButton, IonIcon } from "@ionic/react";
import { refresh } from "ionicons/icons";
import type { ReactNode, Ref } from "react";
import { cssColor, type Argb } from "../../env/colors";
import { snackBarClearance } from "../../widgets/snack-bar-clearance";

export interface CardListBodyProps {
  /** The theme colour, for the refresh button. */
  readonly color: Argb;
  /** What the refresh button does. */
  readonly onRefresh: () => void;
  /** The scrolling element, for a page that follows its position. */
  readonly listRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

/**
 * The body of the screens that show test cards: the cards in a scrolling list (no pull-to-refresh) and, in the
 * corner above the bottom bar, the floating "refresh" button that rebuilds the screen.
 */
export function CardListBody({ color, onRefresh, listRef, children }: CardListBodyProps): ReactNode {
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <div ref={listRef} data-card-list="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        {children}
      </div>
      <IonFab vertical="bottom" horizontal="end" {...snackBarClearance}>
        <IonFabButton aria-label="Refresh" style={{ "--background": cssColor(color) }} onClick={onRefresh}>
          <IonIcon icon={refresh} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </div>
  );
}
