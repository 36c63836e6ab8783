import type { IonFab as IonicFab } from "@ionic/react";
import { IonFab as IonFabElement, defineCustomElement } from "@ionic/core/components/ion-fab.js";
import { ionicComponent } from "./ionic-component";

export const IonFab: typeof IonicFab = ionicComponent("ion-fab", IonFabElement, defineCustomElement);
