import { AppEnv } from "./app-env";

export const Constant = {
  get isTessan(): boolean {
    return AppEnv.isTessan;
  },
};
