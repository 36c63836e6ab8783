/*
 * Draws the notes a paged list shows below its items or in their place. None holds state:
 * PagedListView picks one from the controller's state, and the texts are read at each render.
 */
import { IonButton } from "../ionic/ion-button";
import { IonIcon } from "../ionic/ion-icon";
import { refresh } from "ionicons/icons";
import type { ReactNode } from "react";
import { uiLocalizations } from "../../models/common/ui-language";

/** A later page could not be had: a line below the items with a button that asks for it again. */
export function NextPageErrorIndicator({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const texts = uiLocalizations();
  // The alert role has screen readers announce the failure as it appears; a retry clears the
  // failure, so the view puts its spinner here instead.
  return (
    <div role="alert" style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 16, gap: 8 }}>
      <p style={{ margin: 0, textAlign: "center" }}>{texts.somethingWentWrongWhileLoadingMore}</p>
      <IonButton fill="outline" onClick={onRetry} style={{ textTransform: "none" }}>
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {texts.tryAgain}
      </IonButton>
    </div>
  );
}

function Note({ title, message }: { readonly title: string; readonly message: string }): ReactNode {
  return (
    <div style={{ padding: "32px 16px", textAlign: "center" }}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{title}</h2>
      <p style={{ margin: "16px 0 0" }}>{message}</p>
    </div>
  );
}

/**
 * Shown once the list has ended without items, as after `appendLastPage([])`; an empty page that
 * names a next key keeps the spinner.
 */
export function EmptyListIndicator(): ReactNode {
  const texts = uiLocalizations();
  return <Note title={texts.noItemsFound} message={texts.theListIsCurrentlyEmpty} />;
}

/**
 * Needs at least one item and no next page key.
 */
export function EndOfListIndicator(): ReactNode {
  return (
    <p
      data-list-end=""
      style={{ margin: 0, padding: 16, textAlign: "center", color: "var(--orvo-text-medium, rgba(0, 0, 0, 0.6))" }}
    >
      {uiLocalizations().noMoreItems}
    </p>
  );
}
