import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { faPlay, faQuestion, faStop } from "@fortawesome/free-solid-svg-icons";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import { IonCard } from "../../../widgets/ionic/ion-card";
import { IonRippleEffect } from "../../../widgets/ionic/ion-ripple-effect";
import { useId, type ReactNode } from "react";
import { themedColor, titleColor } from "../../../env/colors";
import { useRoutePlacement } from "../../../framework/route-placement";
import type { ViewContext, ViewService } from "../../../framework/view-context";
import type { TestStatusGlyph } from "../../../models/test/test";
import { Adapt } from "../../../widgets/adapt";
import { RouteName } from "../../route-names";
import { shownTest } from "../shown-test";
import type { TestCardState } from "./state";
import "./test-card.css";
import { adaptiveColor } from "../../../env/dark-counterpart";

const statusIcons: Readonly<Record<TestStatusGlyph, IconDefinition>> = {
  question: faQuestion,
  play: faPlay,
  stop: faStop,
};

/**
 * Status icon, name and status, type and age, and where the test runs. The whole card is one button that opens the
 * test; it is named by the name, the status (the icon's name) and the rest, in reading order.
 */
export function testCardView(card: TestCardState, viewService: ViewService): ReactNode {
  return <TestCard card={card} context={viewService.context} />;
}

/** The card; the one whose test the detail pane shows is marked, for the eye and for screen readers. */
function TestCard({ card, context }: { readonly card: TestCardState; readonly context: ViewContext }): ReactNode {
  const { test } = card;
  const { selection } = useRoutePlacement();
  const ids = useId();
  const selected = shownTest(selection) === test;
  const icon = test.statusIcon;
  const kind = test.statusKind;
  const statusText = test.statusText(context.texts);
  const open = (): void => {
    context.navigator.openDetail(RouteName.test, { test });
  };
  const unit = (size: number): number => Adapt.px(size);
  return (
    <IonCard className={`test-card ion-activatable${selected ? " test-card-selected" : ""}`}>
      <IonRippleEffect />
      <button
        type="button"
        className="test-card-open"
        aria-current={selected ? "true" : undefined}
        aria-labelledby={`${ids}name ${ids}status ${ids}details`}
        onClick={open}
        style={{ paddingBlock: unit(10), paddingInlineEnd: unit(20) }}
      >
        <span
          id={`${ids}status`}
          className="test-card-icon"
          role="img"
          aria-label={statusText}
          style={{
            width: unit(140),
            height: unit(140),
            margin: unit(10),
            color: themedColor(`test-status-${kind}-icon`, icon.color),
          }}
        >
          <FontAwesomeIcon icon={statusIcons[icon.glyph]} />
        </span>
        <span className="test-card-text">
          <span className="test-card-title" style={{ gap: unit(10) }}>
            <span className="test-card-name-box">
              <span
                id={`${ids}name`}
                className="test-card-name"
                style={{ color: adaptiveColor(titleColor), fontSize: unit(36), fontWeight: 700 }}
              >
                {test.displayName}
              </span>
            </span>
            <span
              className="test-card-status"
              style={{ color: themedColor(`test-status-${kind}`, test.statusColor()), fontSize: unit(32) }}
            >
              {statusText}
            </span>
          </span>
          {/* The space between the lines, which flex layout does not draw, keeps their words apart in the name. */}
          <span id={`${ids}details`} className="test-card-subtitle" style={{ gap: unit(5), paddingBottom: unit(5) }}>
            <span>{`${test.typeText ?? ""}, ${test.timeInfo}`}</span>{" "}
            <span>{test.getTestItems(card.preferences?.displayItems ?? [])}</span>
          </span>
        </span>
      </button>
    </IonCard>
  );
}
