import { lazy, Suspense, type ReactNode } from "react";
import type { PageFailure } from "../framework/page";
import { useRoutePlacement } from "../framework/route-placement";
import { GlobalStore } from "../global-store/store";
import { messageText } from "../logger/message-text";
import { ErrorIndicator } from "./exception-indicators/error-indicator";

// The top bar brings the toolkit's header, toolbar and title, which the sign-in screen does not draw: it comes apart
// from the start's code, and index.html preloads it, so it is there when a screen fails (without a network too).
const TopBar = lazy(() => import("./top-bar").then(({ TopBar: Bar }) => ({ default: Bar })));

function ScreenFailure({ failure, retry, context, details }: PageFailure): ReactNode {
  const { routeBelow } = useRoutePlacement();
  return (
    <>
      <Suspense fallback={null}>
        <TopBar title="" color={GlobalStore.store.getState().themeColor} context={context} back={routeBelow} />
      </Suspense>
      <div style={{ display: "flex", flex: 1, flexDirection: "column", minHeight: 0, overflowY: "auto" }}>
        {details && <pre style={{ margin: 0, padding: 8, whiteSpace: "pre-wrap" }}>{messageText(failure)}</pre>}
        <div style={{ flex: 1 }}>
          <ErrorIndicator error={failure} onRetry={retry} />
        </div>
      </div>
    </>
  );
}

/**
 * A screen whose view failed to build: its app bar, with the back arrow where a route lies below, and the error
 * view with a retry that builds the view again; in debug builds, the failure's text above it.
 */
export const screenFailureView = (failure: PageFailure): ReactNode => <ScreenFailure {...failure} />;
