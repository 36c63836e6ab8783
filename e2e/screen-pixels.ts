// Reading the colours a screen shows as pixels: what axe-core cannot read (a chart's canvas, a picture) and how
// much of a screen is bright. Screenshots are decoded by the browser itself and their colours counted.
import type { Locator, Page } from "@playwright/test";
import { contrastRatio, luminance } from "../app/src/env/readable-color";

export type Rgb = readonly [number, number, number];

export interface ColourCount {
  readonly rgb: Rgb;
  readonly count: number;
}

/** A rectangle of an image, in its pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const argbOf = ([red, green, blue]: Rgb): number => (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;

/** WCAG's relative luminance, 0 (black) to 1 (white). */
export const luminanceOf = (rgb: Rgb): number => luminance(argbOf(rgb));

export const contrastOf = (first: Rgb, second: Rgb): number => contrastRatio(argbOf(first), argbOf(second));

/** A CSS colour as the browser computes it ("rgb(…)" or "rgba(…)"), its alpha left aside. */
export function rgbOf(css: string): Rgb {
  const [red = 0, green = 0, blue = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [red, green, blue];
}

/** The colours of a PNG in each area (the whole image when none is given), each with its number of pixels. */
export function countColours(page: Page, png: Buffer, areas?: readonly PixelArea[]): Promise<ColourCount[][]> {
  return page.evaluate(
    async ({ base64, areas: wanted }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("No 2D context.");
      context.drawImage(image, 0, 0);
      const whole = { x: 0, y: 0, width: image.width, height: image.height };
      return (wanted ?? [whole]).map(({ x, y, width, height }) => {
        const { data } = context.getImageData(Math.round(x), Math.round(y), Math.round(width), Math.round(height));
        const counts = new Map<number, number>();
        for (let at = 0; at < data.length; at += 4) {
          const key = ((data[at] ?? 0) << 16) | ((data[at + 1] ?? 0) << 8) | (data[at + 2] ?? 0);
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        return [...counts].map(([key, count]) => ({
          rgb: [(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff] as const,
          count,
        }));
      });
    },
    { base64: png.toString("base64"), areas },
  );
}

/** The colour most pixels have. */
export function mostCommon(colours: readonly ColourCount[]): Rgb {
  const [first] = [...colours].sort((a, b) => b.count - a.count);
  if (first === undefined) throw new Error("No pixels.");
  return first.rgb;
}

/** The highest contrast any pixel has against `background`: the ink of text or lines drawn there. */
export const highestContrast = (colours: readonly ColourCount[], background: Rgb): number =>
  Math.max(1, ...colours.map(({ rgb }) => contrastOf(rgb, background)));

/** Brighter than this is a light surface or light text. */
const brightLuminance = 0.5;

/**
 * How much of what the page shows is bright, from 0 to 1; the map's tiles (pictures of the world, in their own
 * colours) are left out.
 */
export async function brightShare(page: Page): Promise<number> {
  const png = await page.screenshot({ scale: "css", mask: [page.locator(".leaflet-tile-pane")], maskColor: "#000000" });
  const [colours = []] = await countColours(page, png);
  const total = colours.reduce((sum, { count }) => sum + count, 0);
  const bright = colours.reduce((sum, { rgb, count }) => sum + (luminanceOf(rgb) > brightLuminance ? count : 0), 0);
  return bright / total;
}

export interface ChartColours {
  /** The colour behind the chart. */
  readonly background: Rgb;
  /** The axis labels' contrast against it: the highest contrast left of the plot. */
  readonly labels: number;
  /** The line's contrast against it: the highest contrast inside the plot. */
  readonly line: number;
}

/** The colours a section's chart shows, read from its pixels as the screen draws them. */
export async function chartColours(page: Page, section: Locator): Promise<ChartColours> {
  const host = section.locator(".orvo-signal-chart-plot");
  const hostBox = await host.boundingBox();
  const plotBox = await host.locator(".u-over").boundingBox();
  if (hostBox === null || plotBox === null) throw new Error("The chart is not on screen.");
  const png = await host.screenshot();
  const [whole = []] = await countColours(page, png);
  const scale = png.readUInt32BE(16) / hostBox.width;
  // The ticks reach 4 px out of the plot; the labels lie beyond them.
  const labelsArea = { x: 0, y: plotBox.y - hostBox.y, width: plotBox.x - hostBox.x - 6, height: plotBox.height };
  const plotArea = {
    x: plotBox.x - hostBox.x + 1,
    y: plotBox.y - hostBox.y + 1,
    width: plotBox.width - 2,
    height: plotBox.height - 2,
  };
  const inPixels = ({ x, y, width, height }: PixelArea): PixelArea => ({
    x: x * scale,
    y: y * scale,
    width: width * scale,
    height: height * scale,
  });
  const [labels = [], line = []] = await countColours(page, png, [inPixels(labelsArea), inPixels(plotArea)]);
  const background = mostCommon(whole);
  return { background, labels: highestContrast(labels, background), line: highestContrast(line, background) };
}
