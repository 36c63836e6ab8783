import type { IonToolbar as IonicToolbar } from "@ionic/react";
import { IonToolbar as IonToolbarElement, defineCustomElement } from "@ionic/core/components/ion-toolbar.js";
import { ionicComponent } from "./ionic-component";

export const IonToolbar: typeof IonicToolbar = ionicComponent("ion-toolbar", IonToolbarElement, defineCustomElement);
