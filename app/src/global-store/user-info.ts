export type { UserInfo } from "../api/user-info";
