import { uiLocalizations } from "../../models/common/ui-language";

/** Where `element` lies inside `frame`, in CSS pixels. */
function offsetIn(frame: DOMRect, element: Element): DOMRect {
  const box = element.getBoundingClientRect();
  return new DOMRect(box.left - frame.left, box.top - frame.top, box.width, box.height);
}

/** A title as the page shows it: its font, colour and alignment, centred in its row. */
function drawTitle(context: CanvasRenderingContext2D, frame: DOMRect, title: HTMLElement): void {
  const text = title.textContent;
  if (text === "") return;
  const style = getComputedStyle(title);
  const box = offsetIn(frame, title);
  context.font = `${style.fontSize} ${style.fontFamily}`;
  context.fillStyle = style.color;
  context.textBaseline = "middle";
  const right = style.textAlign === "right" || style.textAlign === "end";
  context.textAlign = right ? "right" : "left";
  const x = right
    ? box.right - Number.parseFloat(style.paddingRight || "0")
    : box.left + Number.parseFloat(style.paddingLeft || "0");
  context.fillText(text, x, box.top + box.height / 2);
}

/**
 * The chart as drawn, zoom included, as a PNG: the plot's canvas with its axes and both axis titles on white, at
 * the figure's CSS size times the device pixel ratio (the canvas's own resolution, so it is copied pixel for pixel).
 */
export async function chartImage(figure: HTMLElement, plot: HTMLCanvasElement): Promise<Blob> {
  const ratio = globalThis.devicePixelRatio || 1;
  const frame = figure.getBoundingClientRect();
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(frame.width * ratio);
  canvas.height = Math.round(frame.height * ratio);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error(uiLocalizations().chartCannotBeDrawnIntoAnImage);
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(ratio, ratio);
  const plotBox = offsetIn(frame, plot);
  context.drawImage(plot, plotBox.left, plotBox.top, plotBox.width, plotBox.height);
  for (const title of figure.querySelectorAll<HTMLElement>("[data-axis-title]")) drawTitle(context, frame, title);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error(uiLocalizations().chartCouldNotBeTurnedIntoAnImage));
      else resolve(blob);
    }, "image/png");
  });
}
