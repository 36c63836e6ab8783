import { IonIcon as IonIconElement, defineCustomElement } from "ionicons/components/ion-icon.js";
import { ionicComponent } from "./ionic-component";

export const IonIcon = ionicComponent("ion-icon", IonIconElement, defineCustomElement);
