/*
 * Makes Ionic's app root element available as a React component.
 */
import { IonApp as IonAppElement, defineCustomElement } from "@ionic/core/components/ion-app.js";
import { ionicComponent } from "./ionic-component";

export const IonApp = ionicComponent("ion-app", IonAppElement, defineCustomElement);
