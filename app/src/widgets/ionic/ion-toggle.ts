/*
 * Wraps Ionic's on/off switch for React and maps its change, focus and blur events to props of the
 * matching names.
 */
import type { IonToggle as IonicToggle } from "@ionic/react";
import { IonToggle as IonToggleElement, defineCustomElement } from "@ionic/core/components/ion-toggle.js";
import { ionicComponent } from "./ionic-component";

export const IonToggle: typeof IonicToggle = ionicComponent("ion-toggle", IonToggleElement, defineCustomElement, {
  onIonChange: "ionChange",
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});
