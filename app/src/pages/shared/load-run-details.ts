import { uiLocalizations } from "../../models/common/ui-language";
import type { Run } from "../../models/test/run/run";

/**
 * Loads the run's details once. A run the service could not give (the request failed, or there is no id to ask
 * for) fails, so that its tab shows the error instead of an empty run.
 */
export async function loadRunDetails(run: Run): Promise<Run> {
  await run.initialize();
  if (!run.initialized) throw new Error(uiLocalizations().runCouldNotBeLoaded);
  return run;
}
