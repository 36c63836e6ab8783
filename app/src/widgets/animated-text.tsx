import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { Argb } from "../env/colors";
import type { ColorAnimation } from "./animation/color-animation";
import "./animated-text.css";
import { adaptiveColor } from "../env/dark-counterpart";

/** One part of an animated text: its text and its style; its colour gives way to the animation's. */
export interface TextPart {
  readonly text: string;
  readonly color: Argb;
  readonly style?: CSSProperties;
}

const noAnimation = (): (() => void) => () => undefined;

/** The animation's current colour, drawn again on every frame it changes in; absent without an animation. */
function useAnimatedColor(animation: ColorAnimation | undefined): Argb | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (animation === undefined) return noAnimation();
      animation.addListener(onChange);
      return () => {
        animation.removeListener(onChange);
      };
    },
    [animation],
  );
  return useSyncExternalStore(subscribe, () => animation?.value);
}

/**
 * A text of parts: the first is the root, which takes the tap and shows a clickable cursor; the others follow it
 * with their own styles. With a colour animation every part takes the animation's current colour instead of its
 * own. A tap action makes the text a button, so it can be reached without a pointer too.
 */
export function AnimatedText({
  parts,
  onTap,
  animation,
}: {
  readonly parts: readonly TextPart[];
  readonly onTap?: (() => void) | undefined;
  readonly animation?: ColorAnimation | undefined;
}): ReactNode {
  const animated = useAnimatedColor(animation);
  const [root, ...rest] = parts;
  if (root === undefined) return null;
  const styleOf = (part: TextPart): CSSProperties => ({ ...part.style, color: adaptiveColor(animated ?? part.color) });
  const children = rest.map((part, index) => (
    <span key={index} style={styleOf(part)}>
      {part.text}
    </span>
  ));
  const rootStyle: CSSProperties = { ...styleOf(root), cursor: "pointer" };
  if (onTap === undefined) {
    return (
      <span style={rootStyle}>
        {root.text}
        {children}
      </span>
    );
  }
  return (
    <button type="button" className="orvo-text-button" style={rootStyle} onClick={onTap}>
      {root.text}
      {children}
    </button>
  );
}
