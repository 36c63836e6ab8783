import type { IonChip as IonicChip } from "@ionic/react";
import { IonChip as IonChipElement, defineCustomElement } from "@ionic/core/components/ion-chip.js";
import { ionicComponent } from "./ionic-component";

export const IonChip: typeof IonicChip = ionicComponent("ion-chip", IonChipElement, defineCustomElement);
