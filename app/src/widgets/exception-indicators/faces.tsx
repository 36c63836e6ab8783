import type { ReactNode } from "react";
import { uiLocalizations } from "../../models/common/ui-language";

// Our own drawings for the error views: a round face with brows, eyes and a mouth that tell the mood. Each fills
// the box it is put in.

const skin = "#ffcc4d";
const ink = "#5c3b0a";

function Face({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <svg width="100%" height="100%" viewBox="0 0 64 64" role="img" aria-label={label}>
      <circle cx={32} cy={32} r={30} fill={skin} />
      <g fill="none" stroke={ink} strokeWidth={3} strokeLinecap="round">
        {children}
      </g>
    </svg>
  );
}

/** Puzzled: one brow raised, the mouth askew. */
export function ConfusedFace(): ReactNode {
  return (
    <Face label={uiLocalizations().confusedFace}>
      <path d="M16 19 Q21 14 27 17" />
      <path d="M38 21 L48 21" />
      <circle cx={22} cy={27} r={1.5} fill={ink} />
      <circle cx={43} cy={27} r={1.5} fill={ink} />
      <path d="M21 45 Q28 41 33 45 T44 44" />
    </Face>
  );
}

/** Fed up: brows pulled down to the middle, the mouth turned down. */
export function FrustratedFace(): ReactNode {
  return (
    <Face label={uiLocalizations().frustratedFace}>
      <path d="M15 19 L27 23" />
      <path d="M49 19 L37 23" />
      <circle cx={22} cy={29} r={1.5} fill={ink} />
      <circle cx={42} cy={29} r={1.5} fill={ink} />
      <path d="M20 48 Q32 39 44 48" />
    </Face>
  );
}
