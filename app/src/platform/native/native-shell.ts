import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { AppShell } from "../device";

export class NativeShell implements AppShell {
  /** Android closes the activity; iOS does not let an app quit itself. */
  async exit(): Promise<boolean> {
    try {
      await App.exitApp();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The phone projects already allow both portrait orientations and no other; the orientation plugin could only
   * narrow that to one of them.
   */
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }

  async setSystemBars(statusBarArgb: number): Promise<void> {
    if (Capacitor.getPlatform() !== "android") return;
    await StatusBar.setBackgroundColor({ color: toRgbaHex(statusBarArgb) });
    await StatusBar.setStyle({ style: isDark(statusBarArgb) ? Style.Dark : Style.Light });
  }
}

/** The plugin reads web colours, "#RRGGBBAA". */
function toRgbaHex(argb: number): string {
  const rgb = argb & 0xffffff;
  const alpha = (argb >>> 24) & 0xff;
  return `#${rgb.toString(16).padStart(6, "0")}${alpha.toString(16).padStart(2, "0")}`;
}

/** Light text on dark colours (relative luminance by the sRGB weights). */
function isDark(argb: number): boolean {
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue < 128;
}
