import type { IonTitle as IonicTitle } from "@ionic/react";
import { IonTitle as IonTitleElement, defineCustomElement } from "@ionic/core/components/ion-title.js";
import { ionicComponent } from "./ionic-component";

export const IonTitle: typeof IonicTitle = ionicComponent("ion-title", IonTitleElement, defineCustomElement);
