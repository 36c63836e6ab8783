import type { ReducerTable } from "../../framework/tables";
import type { LoginAction } from "./action";
import type { LoginState } from "./state";

/** The page's actions all end in effects; none changes the state. */
export const loginReducers: ReducerTable<LoginState, LoginAction> = {};
