/*
 * Chooses between two ready-made error views by the kind of failure and passes `onRetry` and
 * `compact` through to the shared layout.
 */
import type { ReactNode } from "react";
import { isNetworkError } from "../../api/network-error";
import { uiLocalizations } from "../../models/common/ui-language";
import { ExceptionIndicator, type ExceptionIndicatorProps } from "./exception-indicator";
import { ConfusedFace, FrustratedFace } from "./faces";

/**
 * Title, message and picture are left out, since each view sets its own and the props spread after
 * them would override it.
 */
type IndicatorProps = Pick<ExceptionIndicatorProps, "onRetry" | "compact">;

export function GenericErrorIndicator(props: IndicatorProps): ReactNode {
  return (
    <ExceptionIndicator
      title={uiLocalizations().somethingWentWrong}
      message={uiLocalizations().unknownErrorMessage}
      picture={<ConfusedFace />}
      {...props}
    />
  );
}

export function NoConnectionIndicator(props: IndicatorProps): ReactNode {
  return (
    <ExceptionIndicator
      title={uiLocalizations().noConnection}
      message={uiLocalizations().checkConnectionMessage}
      picture={<FrustratedFace />}
      {...props}
    />
  );
}

/** `noConnection` when the network failed us, `somethingWentWrong` for anything else. */
export function ErrorIndicator({ error, ...props }: IndicatorProps & { readonly error: unknown }): ReactNode {
  // `error` is split from the props above, so it serves only this choice and never reaches the
  // view.
  return isNetworkError(error) ? <NoConnectionIndicator {...props} /> : <GenericErrorIndicator {...props} />;
}
