import type { IonHeader as IonicHeader } from "@ionic/react";
import { IonHeader as IonHeaderElement, defineCustomElement } from "@ionic/core/components/ion-header.js";
import { ionicComponent } from "./ionic-component";

export const IonHeader: typeof IonicHeader = ionicComponent("ion-header", IonHeaderElement, defineCustomElement);
