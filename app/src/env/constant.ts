/*
 * Forwards the edition check through a getter, so each read asks AppEnv again.
 */
import { AppEnv } from "./app-env.ts";

export const Constant = {
  get isTessan(): boolean {
    return AppEnv.isTessan;
  },
};
