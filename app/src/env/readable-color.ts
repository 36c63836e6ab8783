import { rgbChannels as channels, type Argb } from "./colors";

/** WCAG's smallest contrast for text of normal size. */
const textContrast = 4.5;

const toLinear = (channel: number): number => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (value: number): number =>
  255 * (value <= 0.0031308 ? value * 12.92 : 1.055 * value ** (1 / 2.4) - 0.055);
const luminanceOf = (linear: readonly number[]): number =>
  0.2126 * (linear[0] ?? 0) + 0.7152 * (linear[1] ?? 0) + 0.0722 * (linear[2] ?? 0);

/** WCAG's relative luminance of a colour, its alpha left aside. */
export function luminance(argb: Argb): number {
  return luminanceOf(channels(argb).map(toLinear));
}

/** WCAG's contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: Argb, second: Argb): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

/**
 * A text colour that reads on a light `background`: the colour itself when it reaches `ratio`, otherwise a darker
 * shade of the same hue just dark enough (its light scaled down, red, green and blue alike), alpha kept.
 */
export function readableOn(color: Argb, background: Argb, ratio: number = textContrast): Argb {
  if (contrastRatio(color, background) >= ratio) return color;
  const linear = channels(color).map(toLinear);
  const target = (luminance(background) + 0.05) / ratio - 0.05;
  const scale = Math.max(target, 0) / luminanceOf(linear);
  // Rounding down keeps the shade on the dark side of the target.
  const [red = 0, green = 0, blue = 0] = linear.map((value) => Math.floor(fromLinear(value * scale)));
  return ((color & 0xff000000) | (red << 16) | (green << 8) | blue) >>> 0;
}
