/*
 * Wraps the round button of Ionic's floating action group for React.
 */
import { IonFabButton as IonFabButtonElement, defineCustomElement } from "@ionic/core/components/ion-fab-button.js";
import { ionicComponent } from "./ionic-component";

export const IonFabButton = ionicComponent("ion-fab-button", IonFabButtonElement, defineCustomElement);
