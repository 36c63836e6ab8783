import { platform } from "../platform/platform";

/** "1.4.2.37" with `withBuildNumberDot` (the form the service expects), otherwise "1.4.2 (37)" for people. */
export async function getAppVersionString(withBuildNumberDot = false): Promise<string> {
  const { version, buildNumber } = await platform().device.packageInfo();
  return withBuildNumberDot ? `${version}.${buildNumber}` : `${version} (${buildNumber})`;
}
