import { Constant } from "./constant.ts";

/** A colour as a 0xAARRGGBB number, so colours compare by value. */
export type Argb = number;

export const tessanThemeColor: Argb = 0xff084778;
export const corvelThemeColor: Argb = 0xff1c4e68;

export function themeColorOf(isTessan: boolean): Argb {
  return isTessan ? tessanThemeColor : corvelThemeColor;
}

/** The theme colour of this build's edition. */
export function themeColor(): Argb {
  return themeColorOf(Constant.isTessan);
}

export const titleColor: Argb = 0xff000000;
export const titleTextColor: Argb = 0xff000000;

const hex2 = (channel: number): string => channel.toString(16).padStart(2, "0");

/** The red, green and blue of a colour, 0 to 255 each. */
export function rgbChannels(argb: Argb): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** CSS text of a colour: "#rrggbb" when opaque, otherwise rgba() with the alpha to three decimals. */
export function cssColor(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const [red, green, blue] = rgbChannels(argb);
  if (alpha === 0xff) return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** Actions that destroy something, such as deleting the account. */
export const destructiveColor: Argb = 0xffd32f2f;

/**
 * CSS text of a colour a theme may set: the custom property `--orvo-<name>` where one is set (a dark theme), else
 * `argb`.
 */
export function themedColor(name: string, argb: Argb): string {
  return `var(--orvo-${name}, ${cssColor(argb)})`;
}
