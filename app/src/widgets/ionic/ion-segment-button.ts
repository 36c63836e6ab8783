/*
 * Wraps a single choice of an Ionic segment for React; the selection is reported by the enclosing
 * segment, not by this button.
 */
import type { IonSegmentButton as IonicSegmentButton } from "@ionic/react";
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement,
} from "@ionic/core/components/ion-segment-button.js";
import { ionicComponent } from "./ionic-component";

export const IonSegmentButton: typeof IonicSegmentButton = ionicComponent(
  "ion-segment-button",
  IonSegmentButtonElement,
  defineCustomElement,
);
