import type { IonRippleEffect as IonicRippleEffect } from "@ionic/react";
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement,
} from "@ionic/core/components/ion-ripple-effect.js";
import { ionicComponent } from "./ionic-component";

export const IonRippleEffect: typeof IonicRippleEffect = ionicComponent(
  "ion-ripple-effect",
  IonRippleEffectElement,
  defineCustomElement,
);
