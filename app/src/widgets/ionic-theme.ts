import { cssColor, rgbChannels as channels, type Argb } from "../env/colors";

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/** `colour` moved towards `other` by `amount` (0 to 1), opaque. */
function mix(colour: Argb, other: Argb, amount: number): Argb {
  const [red, green, blue] = channels(colour);
  const [otherRed, otherGreen, otherBlue] = channels(other);
  const blend = (from: number, to: number): number => Math.round(from + (to - from) * amount);
  return (0xff000000 | (blend(red, otherRed) << 16) | (blend(green, otherGreen) << 8) | blend(blue, otherBlue)) >>> 0;
}

/** Ionic's colour variables for a theme colour: primary (with its shade and tint) and the toolbars. */
export function ionicThemeVariables(theme: Argb): Record<`--${string}`, string> {
  return {
    "--ion-color-primary": cssColor(theme),
    "--ion-color-primary-rgb": channels(theme).join(", "),
    "--ion-color-primary-contrast": cssColor(white),
    "--ion-color-primary-contrast-rgb": channels(white).join(", "),
    // Ionic's own recipe: the shade 12 % towards black, the tint 10 % towards white.
    "--ion-color-primary-shade": cssColor(mix(theme, black, 0.12)),
    "--ion-color-primary-tint": cssColor(mix(theme, white, 0.1)),
    "--ion-toolbar-background": cssColor(theme),
    "--ion-toolbar-color": cssColor(white),
  };
}
