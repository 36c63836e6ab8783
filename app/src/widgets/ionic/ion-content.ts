/*
 * Wraps Ionic's scrolling content area for React and maps its three scroll events, which Ionic
 * emits only when scrollEvents is set.
 */
import type { IonContent as IonicContent } from "@ionic/react";
import { IonContent as IonContentElement, defineCustomElement } from "@ionic/core/components/ion-content.js";
import { ionicComponent } from "./ionic-component";

export const IonContent: typeof IonicContent = ionicComponent("ion-content", IonContentElement, defineCustomElement, {
  onIonScrollStart: "ionScrollStart",
  onIonScroll: "ionScroll",
  onIonScrollEnd: "ionScrollEnd",
});
