import type { IonFooter as IonicFooter } from "@ionic/react";
import { IonFooter as IonFooterElement, defineCustomElement } from "@ionic/core/components/ion-footer.js";
import { ionicComponent } from "./ionic-component";

export const IonFooter: typeof IonicFooter = ionicComponent("ion-footer", IonFooterElement, defineCustomElement);
