import type { EffectTable } from "../../framework/tables";
import type { HomeAction } from "./action";
import type { HomeState } from "./state";

/** Nothing to load yet: the screen shows its frame only. */
export const homeEffects: EffectTable<HomeState, HomeAction> = {};
