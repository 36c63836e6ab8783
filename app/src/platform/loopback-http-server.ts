export interface HttpReply {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface RunningHttpServer {
  /** Host name of the bound address, or its numeric form when it has none. */
  readonly host: string;
  readonly port: number;
  /** Stops at once; open connections are dropped. */
  close(): Promise<void>;
}

/** A small HTTP server on the loopback interface. Absent where the platform cannot listen (browsers). */
export interface LoopbackHttpServer {
  /** Port 0 lets the system choose. Every request, whatever its method and path, gets `handle`'s reply. */
  listen(port: number, handle: () => Promise<HttpReply>): Promise<RunningHttpServer>;
}
