import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { faPlay, faQuestion, faStop } from "@fortawesome/free-solid-svg-icons";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import { IonButton, IonCard, IonRippleEffect } from "@ionic/react";
import type { ReactNode } from "react";
import { cssColor, titleColor } from "../../../env/colors";
import { useRoutePlacement } from "../../../framework/route-placement";
import type { ViewContext, ViewService } from "../../../framework/view-context";
import { logger } from "../../../logger/logger";
import type { TestStatusGlyph } from "../../../models/test/test";
import { Adapt } from "../../../widgets/adapt";
import { RouteName } from "../../route-names";
import type { TestCardState } from "./state";
import "./test-card.css";

const statusIcons: Readonly<Record<TestStatusGlyph, IconDefinition>> = {
  question: faQuestion,
  play: faPlay,
  stop: faStop,
};

/**
 * Status icon, name and status, type and age, and where the test runs; a tap anywhere but on the status icon opens
 * the test. The card itself is no control: the text is one button, whose tap target covers the card, and the status
 * icon another beside it, so neither holds the other.
 */
export function testCardView(card: TestCardState, viewService: ViewService): ReactNode {
  return <TestCard card={card} context={viewService.context} />;
}

/** The card; the one whose test the detail pane shows is marked, for the eye and for screen readers. */
function TestCard({ card, context }: { readonly card: TestCardState; readonly context: ViewContext }): ReactNode {
  const { test } = card;
  const { selection } = useRoutePlacement();
  const selected = selection?.name === RouteName.test && selection.args.test === test;
  const icon = test.statusIcon;
  const statusText = test.statusText(context.texts);
  const open = (): void => {
    context.navigator.openDetail(RouteName.test, { test });
  };
  const unit = (size: number): number => Adapt.px(size);
  return (
    <IonCard
      className={`test-card ion-activatable${selected ? " test-card-selected" : ""}`}
      style={{ paddingBlock: unit(10) }}
    >
      <IonRippleEffect />
      <div className="test-card-row">
        <div className="test-card-icon" style={{ width: unit(140), height: unit(140), margin: unit(10) }}>
          <IonButton
            fill="clear"
            aria-label={statusText}
            onClick={() => {
              void logger.info(`click ${test.toString()}`);
            }}
          >
            <FontAwesomeIcon icon={statusIcons[icon.glyph]} color={cssColor(icon.color)} />
          </IonButton>
        </div>
        {/* Spaces between the parts, which flex layout does not draw, keep the words apart in the button's name. */}
        <button
          type="button"
          className="test-card-open"
          aria-current={selected ? "true" : undefined}
          onClick={open}
          style={{ paddingInlineEnd: unit(20) }}
        >
          <span className="test-card-title" style={{ gap: unit(10) }}>
            <span
              className="test-card-name"
              style={{ color: cssColor(titleColor), fontSize: unit(36), fontWeight: 700 }}
            >
              {test.displayName}
            </span>{" "}
            <span style={{ color: cssColor(test.statusColor()), fontSize: unit(32) }}>{statusText}</span>
          </span>{" "}
          <span className="test-card-subtitle" style={{ gap: unit(5), paddingBottom: unit(5) }}>
            <span>{`${test.typeText ?? ""}, ${test.timeInfo}`}</span>{" "}
            <span>{test.getTestItems(card.preferences?.displayItems ?? [])}</span>
          </span>
        </button>
      </div>
    </IonCard>
  );
}
