import type { ApiResult } from "../../api/api-result";
import { LogType, logger } from "../../logger/logger";

/** The token of an accepted sign-in; undefined (logged) when its answer holds none. */
export function sessionTokenOf(result: ApiResult): string | undefined {
  const token = result.data;
  if (typeof token === "string" && token !== "") return token;
  void logger.error(new TypeError("The sign-in answer holds no session token."), LogType.http);
  return undefined;
}
