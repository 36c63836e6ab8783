import { useId, type ReactNode } from "react";
import { cssColor, themeColor } from "../../env/colors";

// SVG presentation attributes take no custom properties: the themed colours go in styles.
const paper = { fill: "var(--orvo-artwork-paper, #ffffff)" };

/** The artwork's own proportions; the header is drawn in them. */
export const artworkWidth = 1024;
export const artworkHeight = 650;

/**
 * The home screen's header picture: a controller PC and a climate chamber sending their data up to the cloud,
 * over a band of signal traces. The middle is kept plain (light, or dark in the dark theme), for the counts drawn
 * over it; the lines take a light tint of the theme colour in the dark theme.
 */
export function HeaderArtwork(): ReactNode {
  const ink = `var(--orvo-accent, ${cssColor(themeColor())})`;
  // Two home screens may be on display together while one replaces the other.
  const sky = useId();
  return (
    <svg
      viewBox={`0 0 ${artworkWidth} ${artworkHeight}`}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
    >
      <defs>
        <linearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" style={{ stopColor: "var(--orvo-artwork-sky, #d9e9f2)" }} />
          <stop offset="0.7" style={{ stopColor: "var(--orvo-surface, #ffffff)" }} />
        </linearGradient>
      </defs>
      <rect width={artworkWidth} height={artworkHeight} fill={`url(#${sky})`} />
      <g fill="none" style={{ stroke: ink }} strokeLinecap="round" strokeLinejoin="round">
        {/* The cloud, with an upload arrow. */}
        <path
          d="M410 250 A60 60 0 0 1 420 132 A90 90 0 0 1 590 118 A66 66 0 0 1 620 250 Z"
          style={paper}
          strokeWidth="10"
        />
        <path d="M515 225 V160 M488 187 L515 160 L542 187" strokeWidth="10" />
        {/* The links from the lab up to the cloud. */}
        <path d="M150 240 C170 175 300 190 400 215" strokeWidth="5" strokeDasharray="4 14" opacity="0.6" />
        <path d="M870 212 C850 160 720 180 630 215" strokeWidth="5" strokeDasharray="4 14" opacity="0.6" />
        {/* A controller PC with a signal on its screen. */}
        <rect x="60" y="250" width="180" height="115" rx="12" style={paper} strokeWidth="8" />
        <path d="M80 330 L104 288 L124 340 L146 272 L168 322 L192 300 L220 312" stroke="#4caf50" strokeWidth="6" />
        <path d="M150 365 V392 M112 397 H188" strokeWidth="8" />
        {/* A climate chamber with its window and controls. */}
        <rect x="790" y="220" width="160" height="190" rx="14" style={paper} strokeWidth="8" />
        <circle cx="855" cy="300" r="40" strokeWidth="7" />
        <path d="M831 314 Q855 281 879 314" stroke="#f44336" strokeWidth="5" opacity="0.7" />
        <path d="M922 252 V270 M922 292 V310 M922 332 V350" strokeWidth="8" />
      </g>
      {/* Signal traces along the bottom. */}
      <g fill="none" strokeWidth="5" opacity="0.35">
        <path
          d="M0 610 C64 570 128 650 192 610 S320 570 384 610 S512 650 576 610 S704 570 768 610 S896 650 960 610 S1024 590 1024 590"
          style={{ stroke: ink }}
        />
        <path
          d="M0 630 C80 600 160 660 240 625 S400 600 480 630 S640 655 720 625 S880 600 960 632 L1024 620"
          stroke="#4caf50"
        />
      </g>
    </svg>
  );
}
