import type { IonButtons as IonicButtons } from "@ionic/react";
import { IonButtons as IonButtonsElement, defineCustomElement } from "@ionic/core/components/ion-buttons.js";
import { ionicComponent } from "./ionic-component";

export const IonButtons: typeof IonicButtons = ionicComponent("ion-buttons", IonButtonsElement, defineCustomElement);
