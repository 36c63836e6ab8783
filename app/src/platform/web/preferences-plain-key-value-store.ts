import { Preferences } from "@capacitor/preferences";
import { EncodedPlainKeyValueStore } from "../encoded-plain-key-value-store";

/** Plain settings in Capacitor Preferences: localStorage in a browser, the system's preferences on a phone. */
export class PreferencesPlainKeyValueStore extends EncodedPlainKeyValueStore {
  constructor() {
    super({
      read: async (key) => (await Preferences.get({ key })).value ?? undefined,
      write: (key, text) => Preferences.set({ key, value: text }),
      remove: (key) => Preferences.remove({ key }),
    });
  }
}
