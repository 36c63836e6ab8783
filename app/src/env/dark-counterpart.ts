import { cssColor, rgbChannels, type Argb } from "./colors";

/**
 * A colour meant for the light theme, turned for the dark one: its lightness turned over (black becomes white,
 * a dark green a light one), hue and saturation kept, and at least this light (percent) so that it reads on the
 * dark surfaces.
 */
const leastDarkLightness = 75;

/** The dark theme's counterpart of `argb`, alpha kept. */
export function darkCounterpart(argb: Argb): Argb {
  const [red, green, blue] = rgbChannels(argb).map((channel) => channel / 255);
  const max = Math.max(red ?? 0, green ?? 0, blue ?? 0);
  const min = Math.min(red ?? 0, green ?? 0, blue ?? 0);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  const turned = Math.max(1 - lightness, leastDarkLightness / 100);
  // Back to red, green and blue at the new lightness (the usual HSL formula, hue taken from the old channels).
  const newChroma = (1 - Math.abs(2 * turned - 1)) * saturation;
  const scale = chroma === 0 ? 0 : newChroma / chroma;
  const middle = (max + min) / 2;
  const channel = (value: number | undefined): number =>
    Math.round(Math.min(1, Math.max(0, turned + ((value ?? 0) - middle) * scale)) * 255);
  return ((argb & 0xff000000) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

/**
 * CSS text of `argb` in the light theme and of its dark counterpart in the dark one, so that the page redraws it
 * when the theme changes, without a new render. Of the two `var()`s one is empty and the other falls back to its
 * colour: the dark theme leaves `--orvo-in-dark` empty and `--orvo-in-light` unset, the light one the reverse
 * (widgets/theme.css).
 */
export function adaptiveColor(argb: Argb): string {
  return `var(--orvo-in-dark, ${cssColor(argb)}) var(--orvo-in-light, ${cssColor(darkCounterpart(argb))})`;
}
