import { uiLocalizations } from "../../models/common/ui-language";
import type { ChartTheme } from "./chart-theme";

/** Where `element` lies inside `frame`, in CSS pixels. */
function offsetIn(frame: DOMRect, element: Element): DOMRect {
  const box = element.getBoundingClientRect();
  return new DOMRect(box.left - frame.left, box.top - frame.top, box.width, box.height);
}

/** A title as the page shows it: its font and alignment, centred in its row, in `color`. */
function drawTitle(context: CanvasRenderingContext2D, frame: DOMRect, title: HTMLElement, color: string): void {
  const text = title.textContent;
  if (text === "") return;
  const style = getComputedStyle(title);
  const box = offsetIn(frame, title);
  context.font = `${style.fontSize} ${style.fontFamily}`;
  context.fillStyle = color;
  context.textBaseline = "middle";
  const right = style.textAlign === "right" || style.textAlign === "end";
  context.textAlign = right ? "right" : "left";
  const x = right
    ? box.right - Number.parseFloat(style.paddingRight || "0")
    : box.left + Number.parseFloat(style.paddingLeft || "0");
  context.fillText(text, x, box.top + box.height / 2);
}

/**
 * The chart as drawn, zoom included, as a PNG: the plot's canvas with its axes and both axis titles on the
 * background of `theme`, at the figure's CSS size times the device pixel ratio (the canvas's own resolution, so it
 * is copied pixel for pixel). The canvas is copied before the first wait.
 */
export async function chartImage(figure: HTMLElement, plot: HTMLCanvasElement, theme: ChartTheme): Promise<Blob> {
  const ratio = globalThis.devicePixelRatio || 1;
  const frame = figure.getBoundingClientRect();
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(frame.width * ratio);
  canvas.height = Math.round(frame.height * ratio);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error(uiLocalizations().chartCannotBeDrawnIntoAnImage);
  context.fillStyle = theme.background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(ratio, ratio);
  const plotBox = offsetIn(frame, plot);
  context.drawImage(plot, plotBox.left, plotBox.top, plotBox.width, plotBox.height);
  for (const title of figure.querySelectorAll<HTMLElement>("[data-axis-title]"))
    drawTitle(context, frame, title, theme.text);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error(uiLocalizations().chartCouldNotBeTurnedIntoAnImage));
      else resolve(blob);
    }, "image/png");
  });
}
