import type { AnyAction } from "../../framework/action";
import type { EffectContext } from "../../framework/tables";
import { RouteName } from "../route-names";

/** Opens the settings screen and, once it closes, dispatches `refresh`: a setting may change what is shown. */
export async function openSettingsThenRefresh<A extends AnyAction>(
  { viewContext, dispatch }: EffectContext<unknown, A>,
  refresh: A,
): Promise<void> {
  await viewContext.navigator.push(RouteName.setting);
  dispatch(refresh);
}
