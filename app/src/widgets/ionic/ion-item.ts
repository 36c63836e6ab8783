/*
 * Wraps Ionic's list item element as a React component, without event props.
 */
import { IonItem as IonItemElement, defineCustomElement } from "@ionic/core/components/ion-item.js";
import { ionicComponent } from "./ionic-component";

export const IonItem = ionicComponent("ion-item", IonItemElement, defineCustomElement);
