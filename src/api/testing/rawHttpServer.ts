// A real HTTP server on localhost for the tests that need what a mock at the
// fetch layer cannot show: a redirect the client must not follow, an answer
// that never comes or stops half-way.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage["headers"];
}

export interface RawHttpServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** "http://localhost:<port>": the same server under another origin, a stand-in for a foreign host. */
  otherOrigin: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

export type RawHandler = (request: IncomingMessage, response: ServerResponse, server: RawHttpServer) => void;

/** Listens on a free port; `handle` answers each request (or never does). */
export async function startRawHttpServer(handle: RawHandler): Promise<RawHttpServer> {
  const open = new Set<ServerResponse>();
  const seen: SeenRequest[] = [];
  const ready: { server?: RawHttpServer } = {};
  const server = createServer((request, response) => {
    seen.push({ method: request.method ?? "", path: request.url ?? "", headers: request.headers });
    open.add(response);
    response.on("close", () => open.delete(response));
    if (ready.server) handle(request, response, ready.server);
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  const self: RawHttpServer = {
    origin: `http://127.0.0.1:${port}`,
    otherOrigin: `http://localhost:${port}`,
    seen,
    close: () =>
      new Promise<void>((closed) => {
        for (const response of open) response.destroy();
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
  ready.server = self;
  return self;
}

/**
 * A fetch that sends what the module addresses to `from` (the test base URL,
 * always https) to the plain-HTTP test server instead, keeping everything
 * else of the request (its redirect mode, its abort signal).
 */
export function fetchRedirectedTo(from: string, to: string): (request: Request) => Promise<Response> {
  return (request) => fetch(new Request(request.url.replace(from, to), request));
}
