/*
 * Wraps Ionic's card element as a React component, without event props.
 */
import { IonCard as IonCardElement, defineCustomElement } from "@ionic/core/components/ion-card.js";
import { ionicComponent } from "./ionic-component";

export const IonCard = ionicComponent("ion-card", IonCardElement, defineCustomElement);
