import type { ReactNode } from "react";

/** How long the success animation plays before the form reports it finished, unless the form is told otherwise. */
export const successAnimationMs = 900;

/** A check mark that grows in a circle over the form in `durationMs`, named `label` for screen readers. */
export function SuccessMark({ durationMs, label }: { readonly durationMs: number; readonly label: string }): ReactNode {
  return (
    <div
      className="sign-in-form__success"
      role="img"
      aria-label={label}
      style={{ "--sign-in-form-success-ms": `${durationMs}ms` }}
    >
      <svg viewBox="0 0 52 52" width="96" height="96" aria-hidden="true">
        <circle className="sign-in-form__success-circle" cx="26" cy="26" r="24" />
        <path className="sign-in-form__success-check" d="M15 27l7 7 15-16" />
      </svg>
    </div>
  );
}
