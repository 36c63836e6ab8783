/*
 * Draws one test as a card that acts as a button, and turns a tap or a key press into a push of
 * the test route. Texts, colors and the icon are read from the test record on each call, so
 * drawing again shows its current values. The icon is a button of its own inside the card, so both
 * the click and the key handling have to keep its events apart from the card's.
 */
import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { faPlay, faQuestion, faStop } from "@fortawesome/free-solid-svg-icons";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import { IonButton, IonCard, IonRippleEffect } from "@ionic/react";
import type { KeyboardEvent, ReactNode } from "react";
import { cssColor, titleColor } from "../../../env/colors";
import type { ViewService } from "../../../framework/view-context";
import { logger } from "../../../logger/logger";
import type { TestStatusGlyph } from "../../../models/test/test";
import { Adapt } from "../../../widgets/adapt";
import { RouteName } from "../../route-names";
import type { TestCardState } from "./state";
import "./test-card.css";

/**
 * The `Record` type demands an entry for each glyph, so a glyph added to `TestStatusGlyph` without
 * an icon here does not compile.
 */
const statusIcons: Readonly<Record<TestStatusGlyph, IconDefinition>> = {
  question: faQuestion,
  play: faPlay,
  stop: faStop,
};

/** Status icon, name and status, type and age, and where the test runs; a tap opens the test. */
export function testCardView(card: TestCardState, viewService: ViewService): ReactNode {
  const { test } = card;
  const { context } = viewService;
  const icon = test.statusIcon;
  const statusText = test.statusText(context.texts);
  // Passes the `Test` record itself, not an id: the test screen accepts only a `Test` instance and
  // otherwise shows an empty test. Both screens then share the one record.
  const open = (): void => {
    void context.navigator.push(RouteName.test, { test });
  };
  // Gives the card the keys of a native button. Key events bubble, so without the target check
  // Enter on the focused icon button would open the test too. Preventing the default keeps the
  // space key from scrolling the list.
  const openByKey = (event: KeyboardEvent): void => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    open();
  };
  const unit = (size: number): number => Adapt.px(size);
  return (
    <IonCard
      className="test-card ion-activatable"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={openByKey}
      style={{ paddingBlock: unit(10) }}
    >
      <IonRippleEffect />
      <div className="test-card-row">
        <div className="test-card-icon" style={{ width: unit(140), height: unit(140), margin: unit(10) }}>
          <IonButton
            fill="clear"
            aria-label={statusText}
            onClick={(event) => {
              // The icon is not a way into the test.
              event.stopPropagation();
              void logger.info(`click ${test.toString()}`);
            }}
          >
            <FontAwesomeIcon icon={statusIcons[icon.glyph]} color={cssColor(icon.color)} />
          </IonButton>
        </div>
        <div className="test-card-text" style={{ paddingInlineEnd: unit(20) }}>
          <div className="test-card-title" style={{ gap: unit(10) }}>
            <span
              className="test-card-name"
              style={{ color: cssColor(titleColor), fontSize: unit(36), fontWeight: 700 }}
            >
              {test.displayName}
            </span>
            <span style={{ color: cssColor(test.statusColor()), fontSize: unit(32) }}>{statusText}</span>
          </div>
          <div className="test-card-subtitle" style={{ gap: unit(5), paddingBottom: unit(5) }}>
            <span>{`${test.typeText ?? ""}, ${test.timeInfo}`}</span>
            <span>{test.getTestItems(card.preferences?.displayItems ?? [])}</span>
          </div>
        </div>
      </div>
    </IonCard>
  );
}
