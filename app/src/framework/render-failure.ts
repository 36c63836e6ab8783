import { useCallback, useState } from "react";

/**
 * Gives the function that hands a failure from outside React's drawing (a listener, a timer, a library's own
 * drawing) to the nearest view guard: the view draws again and throws it there, where a guard catches it.
 */
export function useRenderFailure(): (failure: unknown) => void {
  const [failed, setFailed] = useState<{ readonly failure: unknown }>();
  const fail = useCallback((failure: unknown) => {
    setFailed({ failure });
  }, []);
  if (failed !== undefined) throw failed.failure;
  return fail;
}
