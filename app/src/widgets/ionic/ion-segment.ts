/*
 * Wraps Ionic's segment for React, with onIonChange as its one mapped event, reporting a newly
 * selected button.
 */
import type { IonSegment as IonicSegment } from "@ionic/react";
import { IonSegment as IonSegmentElement, defineCustomElement } from "@ionic/core/components/ion-segment.js";
import { ionicComponent } from "./ionic-component";

export const IonSegment: typeof IonicSegment = ionicComponent("ion-segment", IonSegmentElement, defineCustomElement, {
  onIonChange: "ionChange",
});
