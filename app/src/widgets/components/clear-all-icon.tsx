import type { ReactNode } from "react";

/** Three bars stepping to the right: the list is swept clear. */
export function ClearAllIcon({ color }: { readonly color: string }): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <rect x={3} y={6} width={14} height={2} />
      <rect x={5} y={11} width={14} height={2} />
      <rect x={7} y={16} width={14} height={2} />
    </svg>
  );
}
