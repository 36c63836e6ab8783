import { Api } from "../api/api";

/**
 * The live connection's address: the authority requests go to, over wss:// when they go over https and ws://
 * otherwise, so the connection is as private as the requests.
 */
export function socketUrl(): string {
  const service = Api.buildUrl("/");
  return `${service.protocol === "https:" ? "wss" : "ws"}://${service.host}`;
}
