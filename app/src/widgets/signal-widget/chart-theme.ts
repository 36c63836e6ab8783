import { cssColor, type Argb } from "../../env/colors";
import { darkCounterpart } from "../../env/dark-counterpart";

/** Every colour a signal chart draws in, for one theme. */
export interface ChartTheme {
  /** The axis labels and the axis titles. */
  readonly text: string;
  readonly grid: string;
  /** Behind the chart in an exported image (on screen the canvas lets the section show through). */
  readonly background: string;
  readonly zoomBorder: string;
  readonly zoomFill: string;
  /** The control that brings back the full range: its outline, its background and its icon. */
  readonly resetBorder: string;
  readonly resetBackground: string;
  readonly resetText: string;
  /** The line in the colour the controller gave the signal. */
  readonly series: (color: Argb) => string;
}

export const lightChartTheme: ChartTheme = {
  text: "rgba(0, 0, 0, 0.87)",
  grid: "rgba(0, 0, 0, 0.08)",
  background: "#ffffff",
  zoomBorder: "#ff0000",
  zoomFill: "rgba(128, 128, 128, 0.3)",
  resetBorder: "rgba(0, 0, 0, 0.26)",
  resetBackground: "rgba(255, 255, 255, 0.9)",
  resetText: "rgba(0, 0, 0, 0.87)",
  series: cssColor,
};

export const darkChartTheme: ChartTheme = {
  text: "rgba(255, 255, 255, 0.87)",
  grid: "rgba(255, 255, 255, 0.14)",
  background: "#121212",
  zoomBorder: "#ff6e6e",
  zoomFill: "rgba(160, 160, 160, 0.3)",
  resetBorder: "rgba(255, 255, 255, 0.3)",
  resetBackground: "rgba(30, 30, 30, 0.9)",
  resetText: "rgba(255, 255, 255, 0.87)",
  series: (color) => cssColor(darkCounterpart(color)),
};

export const chartThemeOf = (dark: boolean): ChartTheme => (dark ? darkChartTheme : lightChartTheme);

/** The custom properties the chart's page elements (titles, zoom rectangle, reset control) are drawn with. */
export function chartThemeVariables(theme: ChartTheme): Record<`--${string}`, string> {
  return {
    "--orvo-chart-text": theme.text,
    "--orvo-chart-zoom-border": theme.zoomBorder,
    "--orvo-chart-zoom-fill": theme.zoomFill,
    "--orvo-chart-reset-border": theme.resetBorder,
    "--orvo-chart-reset-background": theme.resetBackground,
    "--orvo-chart-reset-text": theme.resetText,
  };
}
