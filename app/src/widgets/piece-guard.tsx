import type { ReactNode } from "react";
import { ViewGuard } from "../framework/view-guard";
import { ErrorIndicator } from "./exception-indicators/error-indicator";
import "./piece-guard.css";

/**
 * Keeps a failure of one piece of a screen in that piece: the error view, with a retry that draws the piece anew,
 * shows in the piece's place, as high as a chart or a map, and the rest of the screen goes on. `section`: the
 * piece is a whole section, and its frame a section too.
 */
export function PieceGuard({
  section = false,
  children,
}: {
  readonly section?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const Frame = section ? "section" : "div";
  return (
    <ViewGuard
      fallback={(failure, retry) => (
        <Frame className={section ? "orvo-piece-failure orvo-piece-failure-section" : "orvo-piece-failure"}>
          <ErrorIndicator error={failure} onRetry={retry} compact />
        </Frame>
      )}
    >
      {children}
    </ViewGuard>
  );
}
