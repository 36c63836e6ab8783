import { IonIcon } from "./ionic/ion-icon";
import { chevronDown } from "ionicons/icons";
import { useCallback, useId, useLayoutEffect, useSyncExternalStore, type ReactNode } from "react";
import { sectionStates, type ExpandController } from "../models/common/section-state";
import { uiLocalizations } from "../models/common/ui-language";
import "./expandable-section.css";
import { PieceGuard } from "./piece-guard";

export interface ExpandableSectionOptions {
  /** Forces the section open (true) or closed (false) each time it is built; its remembered state otherwise. */
  readonly expanded?: boolean | undefined;
  /**
   * Controls at the end of the title row (an export), shown while the section is open. Closed, they stay in
   * place, hidden, so that work they started goes on.
   */
  readonly actions?: ReactNode;
}

/**
 * Whether the section is open, drawn again when it opens or closes. A change between the drawing and the
 * subscription is not lost (unlike a listener added in an effect).
 */
export function useSectionExpanded(controller: ExpandController): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => {
        controller.removeListener(onChange);
      };
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.expanded);
}

function ExpandableSection({
  title,
  controller,
  actions,
  children,
}: {
  readonly title: string;
  readonly controller: ExpandController;
  readonly actions: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  const open = useSectionExpanded(controller);
  // The views that listen to the section hear of a forced state once the section is drawn in it.
  useLayoutEffect(() => {
    controller.flush();
  });
  const bodyId = useId();
  return (
    <section className="orvo-expandable-section">
      <h2 className="orvo-expandable-section-header">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => {
            controller.toggle();
          }}
        >
          {/* Shown and read alike, never an empty bar. */}
          <span>{title === "" ? uiLocalizations().untitledSection : title}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" className="orvo-expandable-section-icon" />
        </button>
      </h2>
      {actions !== undefined && (
        <div className="orvo-expandable-section-actions" hidden={!open}>
          {actions}
        </div>
      )}
      {/* Closed, the body stays in place, hidden: a loaded chart or map is kept, and its view decides what to load. */}
      <div id={bodyId} className="orvo-expandable-section-body" hidden={!open}>
        <PieceGuard>{children}</PieceGuard>
      </div>
    </section>
  );
}

/**
 * A collapsible section whose open state is remembered under `key` for as long as the app runs, on every screen
 * that shows the same key. A tap on the title opens or closes it. `expanded` is forced as the section is built:
 * the section's own redraws (a tap) leave it to the user until the screen builds it again. A failure to draw the
 * body (its chart, map or table) shows the error view in the body; one of the whole section, in its place.
 */
export function buildExpandableSection(
  title: string | undefined,
  content: ReactNode,
  key: string,
  { expanded, actions }: ExpandableSectionOptions = {},
): ReactNode {
  const controller = sectionStates.getByKey(key);
  if (expanded !== undefined) controller.force(expanded);
  return (
    <PieceGuard key={key} section>
      <ExpandableSection title={title ?? ""} controller={controller} actions={actions}>
        {content}
      </ExpandableSection>
    </PieceGuard>
  );
}
