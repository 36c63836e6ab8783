import { PreferenceKey } from "./preference-keys";
import { getString, saveString } from "./string-preferences";

/** The theme the app is drawn in: the phone's, or one chosen in the settings; stored by name. */
export type Appearance = "System" | "Light" | "Dark";

export const appearances: readonly Appearance[] = ["System", "Light", "Dark"];

const isAppearance = (name: string): name is Appearance => (appearances as readonly string[]).includes(name);

/** "System" while nothing (or nothing known) is stored. */
export async function getAppearance(): Promise<Appearance> {
  const name = await getString(PreferenceKey.appearance, { fallbackValue: "System" });
  return isAppearance(name) ? name : "System";
}

export function saveAppearance(appearance: Appearance): Promise<boolean> {
  return saveString(PreferenceKey.appearance, appearance);
}
