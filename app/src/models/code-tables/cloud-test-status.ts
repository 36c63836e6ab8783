/** The status of a test; the service's code is the member's position. */
export enum CloudTestStatus {
  Unknown,
  Running,
  Stopped,
}

/** The status of a code; absent codes and codes the table does not hold read as `Unknown`. */
export function cloudTestStatusOf(code: number | undefined): CloudTestStatus {
  if (code === CloudTestStatus.Running) return CloudTestStatus.Running;
  if (code === CloudTestStatus.Stopped) return CloudTestStatus.Stopped;
  return CloudTestStatus.Unknown;
}
