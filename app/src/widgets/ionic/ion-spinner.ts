import type { IonSpinner as IonicSpinner } from "@ionic/react";
import { IonSpinner as IonSpinnerElement, defineCustomElement } from "@ionic/core/components/ion-spinner.js";
import { ionicComponent } from "./ionic-component";

export const IonSpinner: typeof IonicSpinner = ionicComponent("ion-spinner", IonSpinnerElement, defineCustomElement);
