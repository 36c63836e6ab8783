import type { ReactNode } from "react";
import { ExceptionIndicator, type ExceptionIndicatorProps } from "./exception-indicator";
import { ConfusedFace, FrustratedFace } from "./faces";
import { isNetworkError } from "./network-error";

type IndicatorProps = Pick<ExceptionIndicatorProps, "onRetry" | "compact">;

export function GenericErrorIndicator(props: IndicatorProps): ReactNode {
  return (
    <ExceptionIndicator
      title="Something went wrong"
      message={"The application has encountered an unknown error.\nPlease try again later."}
      picture={<ConfusedFace />}
      {...props}
    />
  );
}

export function NoConnectionIndicator(props: IndicatorProps): ReactNode {
  return (
    <ExceptionIndicator
      title="No connection"
      message="Please check internet connection and try again."
      picture={<FrustratedFace />}
      {...props}
    />
  );
}

/** "No connection" when the network failed us, "Something went wrong" for anything else. */
export function ErrorIndicator({ error, ...props }: IndicatorProps & { readonly error: unknown }): ReactNode {
  return isNetworkError(error) ? <NoConnectionIndicator {...props} /> : <GenericErrorIndicator {...props} />;
}
