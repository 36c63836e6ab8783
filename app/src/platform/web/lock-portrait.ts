import { ScreenOrientation } from "@capacitor/screen-orientation";

/** Locks the screen to portrait where the device allows it; desktop browsers refuse, which is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: "portrait" });
  } catch {
    // Nothing to lock here.
  }
}
