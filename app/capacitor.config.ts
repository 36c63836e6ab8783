// The phone apps' configuration. Capacitor reads it on every `cap sync`, so it follows the same build settings as
// the web build (see build-settings.ts); native-project-settings.ts writes the id and name into the native projects.
import type { CapacitorConfig } from "@capacitor/cli";
import { KeyboardResize } from "@capacitor/keyboard";
import { readAppId, readBuildSettings } from "./build-settings";
import { appEnvOf } from "./src/env/app-env";
import { cssColor, themeColorOf } from "./src/env/colors";

const appEnv = appEnvOf(readBuildSettings());

const config: CapacitorConfig = {
  appId: readAppId(),
  appName: appEnv.name,
  // The phone build (`npm run build:phone`), with the phone's own platform.
  webDir: "dist-phone",
  server: {
    // A page served over https may not reach http:// or ws:// addresses, which the custom server dialog's plain-http
    // servers need. The app's pages never leave the phone, so serving them as http://localhost costs nothing, and
    // localhost still counts as a secure context.
    androidScheme: "http",
  },
  plugins: {
    // The status bar in the theme colour from the first frame, with light text (both editions' colours are dark);
    // start-up sets it again from the running app's state.
    StatusBar: { overlaysWebView: false, style: "DARK", backgroundColor: cssColor(themeColorOf(appEnv.isTessan)) },
    // The web view shrinks above the keyboard, so the focused field of the sign-in form scrolls into sight, also
    // where the app draws behind the system bars.
    Keyboard: { resize: KeyboardResize.Native, resizeOnFullScreen: true },
  },
};

export default config;
