import { uiLocalizations } from "../../models/common/ui-language";
import { withPngText } from "../../utils/png-text";
import { wrapLines } from "../../utils/wrap-lines";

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

/** However dense the screen, the image holds at least this many pixels per CSS pixel, for print and zoom. */
const minimumScale = 2;
const headerFontSize = 12;
const headerLineHeight = 16;
const headerPadding = 4;

/** The header's lines, as wide as the figure, in the axis titles' font family and colour. */
function headerLayout(context: CanvasRenderingContext2D, figure: HTMLElement, header: string) {
  const style = getComputedStyle(figure.querySelector("[data-axis-title]") ?? figure);
  const font = `${String(headerFontSize)}px ${style.fontFamily}`;
  context.font = font;
  const width = figure.getBoundingClientRect().width - 2 * headerPadding;
  const lines = wrapLines(header, width, (text) => context.measureText(text).width);
  return { font, color: style.color, lines, height: lines.length * headerLineHeight + 2 * headerPadding };
}

/**
 * The chart as drawn, zoom included, as a PNG on white: `header` above it (wrapped to the figure's width), then
 * the plot's canvas with its axes and both axis titles, at the figure's CSS size times the device pixel ratio, and
 * at least twice it (a plot canvas of a lower ratio is scaled up). The header is the PNG's title as well.
 */
export async function chartImage(figure: HTMLElement, plot: HTMLCanvasElement, header: string): Promise<Blob> {
  const scale = Math.max(minimumScale, globalThis.devicePixelRatio || 1);
  const frame = figure.getBoundingClientRect();
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (context === null) throw new Error(uiLocalizations().chartCannotBeDrawnIntoAnImage);
  const top = headerLayout(context, figure, header);
  // Sizing the canvas resets the context: the drawing state is set afterwards.
  canvas.width = Math.round(frame.width * scale);
  canvas.height = Math.round((top.height + frame.height) * scale);
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(scale, scale);
  context.font = top.font;
  context.fillStyle = top.color;
  context.textBaseline = "middle";
  top.lines.forEach((line, index) => {
    context.fillText(line, headerPadding, headerPadding + (index + 0.5) * headerLineHeight);
  });
  context.translate(0, top.height);
  const plotBox = offsetIn(frame, plot);
  context.drawImage(plot, plotBox.left, plotBox.top, plotBox.width, plotBox.height);
  for (const title of figure.querySelectorAll<HTMLElement>("[data-axis-title]")) drawTitle(context, frame, title);
  const drawn = await new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error(uiLocalizations().chartCouldNotBeTurnedIntoAnImage));
      else resolve(blob);
    }, "image/png");
  });
  // The header as the image's title too: viewers show it, and it stays when the picture is cropped.
  const titled = withPngText(new Uint8Array(await drawn.arrayBuffer()), "Title", header);
  return new Blob([titled], { type: "image/png" });
}
