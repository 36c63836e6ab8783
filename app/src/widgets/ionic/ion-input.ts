/*
 * Wraps Ionic's text input for React; ionInput fires on each edit, while ionChange waits until the
 * value is committed.
 */
import type { IonInput as IonicInput } from "@ionic/react";
import { IonInput as IonInputElement, defineCustomElement } from "@ionic/core/components/ion-input.js";
import { ionicComponent } from "./ionic-component";

export const IonInput: typeof IonicInput = ionicComponent("ion-input", IonInputElement, defineCustomElement, {
  onIonInput: "ionInput",
  onIonChange: "ionChange",
  onIonBlur: "ionBlur",
  onIonFocus: "ionFocus",
});
