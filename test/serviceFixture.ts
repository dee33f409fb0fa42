import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request the fixture received. */
export interface RecordedRequest {
  method: string;
  /** Path with its query string, as sent. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Header names in the order and case they were sent. */
  rawHeaderNames: string[];
  body: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
}

/** A programmed answer. */
export interface FixtureReply {
  status?: number;
  /** Sent as JSON text with a JSON content type. */
  json?: unknown;
  /** Sent as is (use for bodies that are not JSON). */
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Sends the status line and headers at once, then waits this long before the body. */
  bodyDelayMs?: number;
  /** Drops the connection without an answer. */
  drop?: boolean;
}

type Handler = FixtureReply | FixtureReply[] | ((request: RecordedRequest) => FixtureReply | Promise<FixtureReply>);

interface Route {
  method: string;
  path: string | RegExp;
  handler: Handler;
  served: number;
}

/** The game service's stand-in: an HTTP server on 127.0.0.1 whose answers each test programs. */
export interface ServiceFixture {
  /** The server's origin, e.g. "http://127.0.0.1:41001". */
  readonly url: string;
  /** Every request received, oldest first. */
  readonly requests: RecordedRequest[];
  /**
   * Programs the answer to `method` and `path` (exact path without the query, or a
   * pattern tested against the path with its query; "*" for any method). A list of
   * replies is served in order, its last repeating; a function decides per request.
   * A later route for the same request wins.
   */
  route(method: string, path: string | RegExp, handler: Handler): void;
  /** Forgets the routes and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

function pathOnly(path: string): string {
  const index = path.indexOf('?');
  return index < 0 ? path : path.slice(0, index);
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== '*' && route.method.toUpperCase() !== method) return false;
  return typeof route.path === 'string' ? route.path === pathOnly(path) : route.path.test(path);
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Listens on 127.0.0.1 at `port`, else at the port of the EXPO_PUBLIC_API_BASE_URL
 * setting (the service client's address in tests); resolves with the address.
 */
export async function listenOnServicePort(server: Server, port?: number): Promise<AddressInfo> {
  const listenPort = port ?? Number(new URL(process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:0').port || 0);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort, '127.0.0.1', () => resolve());
  });
  return server.address() as AddressInfo;
}

/**
 * Starts the fixture. Without a port it listens on the port of the
 * EXPO_PUBLIC_API_BASE_URL setting, which the test setup points at a port of this
 * worker, so the service client under test talks to it unchanged.
 */
export async function startServiceFixture(port?: number): Promise<ServiceFixture> {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const server: Server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req);
    let json: unknown;
    try {
      json = body ? JSON.parse(body) : undefined;
    } catch {
      json = undefined;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
    const rawHeaderNames = req.rawHeaders.filter((_, i) => i % 2 === 0);
    const recorded: RecordedRequest = { method: req.method ?? 'GET', path: req.url ?? '/', headers, rawHeaderNames, body, json };
    requests.push(recorded);

    const route = [...routes].reverse().find((r) => matches(r, recorded.method, recorded.path));
    let reply: FixtureReply;
    if (!route) {
      reply = { status: 404, json: { message: `no route for ${recorded.method} ${recorded.path}` } };
    } else if (typeof route.handler === 'function') {
      reply = await route.handler(recorded);
    } else if (Array.isArray(route.handler)) {
      reply = route.handler[Math.min(route.served, route.handler.length - 1)] ?? {};
    } else {
      reply = route.handler;
    }
    if (route) route.served += 1;

    if (reply.delayMs) await pause(reply.delayMs);
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    const status = reply.status ?? 200;
    const payload = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
    const outHeaders: Record<string, string> = {
      ...(reply.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...reply.headers,
    };
    if (res.destroyed) return;
    res.writeHead(status, outHeaders);
    if (reply.bodyDelayMs) {
      res.flushHeaders();
      await pause(reply.bodyDelayMs);
      if (res.destroyed) return;
    }
    res.end(status === 204 ? undefined : payload);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const address = await listenOnServicePort(server, port);

  return {
    url: `http://127.0.0.1:${address.port}`,
    requests,
    route(method, path, handler) {
      routes.push({ method, path, handler, served: 0 });
    },
    reset() {
      routes.length = 0;
      requests.length = 0;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
