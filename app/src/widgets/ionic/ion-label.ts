import type { IonLabel as IonicLabel } from "@ionic/react";
import { IonLabel as IonLabelElement, defineCustomElement } from "@ionic/core/components/ion-label.js";
import { ionicComponent } from "./ionic-component";

export const IonLabel: typeof IonicLabel = ionicComponent("ion-label", IonLabelElement, defineCustomElement);
