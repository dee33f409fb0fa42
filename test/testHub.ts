import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import WebSocket from 'ws';
import { listenOnServicePort } from './serviceFixture';

// A small SignalR hub for tests, on 127.0.0.1: the negotiate request over node:http and
// the connection over a WebSocket, speaking the JSON hub protocol (a handshake, records
// ending in 0x1E, invocations answered with completions, invocations sent to the
// client, pings). A test can refuse starts, refuse methods and drop sockets.

const RECORD_SEPARATOR = '\u001e';
const INVOCATION = 1;
const COMPLETION = 3;
const PING = 6;
const CLOSE = 7;
const PING_INTERVAL_MS = 5000;

/** One HTTP request or WebSocket upgrade that reached the hub. */
export interface HubRequest {
  /** Path with its query string, as sent. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** One invocation of a hub method by a client. */
export interface HubMethodCall {
  method: string;
  args: unknown[];
}

/** The test hub. */
export interface TestHub {
  /** The server's origin, e.g. "http://127.0.0.1:41001". */
  readonly url: string;
  /** Every negotiate request, oldest first. */
  readonly negotiations: HubRequest[];
  /** Every WebSocket upgrade request, oldest first. */
  readonly upgrades: HubRequest[];
  /** Every method invoked by a client, oldest first. */
  readonly calls: HubMethodCall[];
  /** How many clients have completed the handshake and are still connected. */
  connected(): number;
  /** While on, negotiate requests answer 503 and WebSocket upgrades are refused. */
  refuseStarts(on?: boolean): void;
  /** While on, invocations of `method` complete with an error. */
  refuseMethod(method: string, on?: boolean): void;
  /** Calls `event` on every connected client. */
  send(event: string, ...args: unknown[]): void;
  /** Drops every client's socket without a close handshake. */
  drop(): void;
  /** Forgets what was recorded and every refusal. */
  reset(): void;
  close(): Promise<void>;
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) headers[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
  return headers;
}

function record(message: unknown): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * Starts the hub at `path` (the app's hub path by default). Without a port it listens
 * on the port of the service client's base URL in tests, as the service fixture does;
 * with `cors` pages of other origins may connect.
 */
export async function startTestHub(options: { port?: number; path?: string; cors?: boolean } = {}): Promise<TestHub> {
  const hubPath = options.path ?? '/api/hubs/game';
  const negotiations: HubRequest[] = [];
  const upgrades: HubRequest[] = [];
  const calls: HubMethodCall[] = [];
  const refusedMethods = new Set<string>();
  const clients = new Set<WebSocket>();
  const sockets = new Set<Socket>();
  const connectionTokens = new Set<string>();
  let refusing = false;
  let issued = 0;

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // A page of another origin may negotiate, with its credentials, as the service allows the app's.
    if (options.cors && req.headers.origin) {
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'POST');
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
        res.writeHead(204).end();
        return;
      }
    }
    if (req.method === 'POST' && url.pathname === `${hubPath}/negotiate`) {
      negotiations.push({ path: req.url ?? '/', headers: headersOf(req) });
      req.resume();
      if (refusing) {
        res.writeHead(503, { 'Content-Type': 'text/plain' }).end('Service Unavailable');
        return;
      }
      issued += 1;
      const connectionToken = `token-${issued}`;
      connectionTokens.add(connectionToken);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(
        JSON.stringify({
          negotiateVersion: 1,
          connectionId: `connection-${issued}`,
          connectionToken,
          availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
        }),
      );
      return;
    }
    res.writeHead(404).end();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const wss = new WebSocket.Server({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    upgrades.push({ path: req.url ?? '/', headers: headersOf(req) });
    const id = url.searchParams.get('id');
    // A client that skipped negotiation comes without an id, as the service allows for WebSockets.
    if (url.pathname !== hubPath || refusing || (id !== null && !connectionTokens.delete(id))) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (client) => serve(client));
  });

  function serve(client: WebSocket): void {
    let buffered = '';
    let shaken = false;
    let pinger: ReturnType<typeof setInterval> | null = null;
    client.on('message', (data) => {
      buffered += typeof data === 'string' ? data : data.toString('utf8');
      let end = buffered.indexOf(RECORD_SEPARATOR);
      while (end >= 0) {
        const text = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        end = buffered.indexOf(RECORD_SEPARATOR);
        let message: Record<string, unknown>;
        try {
          message = JSON.parse(text) as Record<string, unknown>;
        } catch {
          client.close(1002);
          return;
        }
        if (!shaken) {
          shaken = true;
          if (message.protocol !== 'json') {
            client.send(record({ error: `The protocol '${String(message.protocol)}' is not supported.` }));
            client.close(1002);
            return;
          }
          client.send(record({}));
          clients.add(client);
          client.send(record({ type: PING }));
          pinger = setInterval(() => client.send(record({ type: PING })), PING_INTERVAL_MS);
          pinger.unref();
          continue;
        }
        if (message.type === INVOCATION && typeof message.target === 'string') {
          calls.push({ method: message.target, args: Array.isArray(message.arguments) ? message.arguments : [] });
          if (typeof message.invocationId === 'string') {
            const refused = refusedMethods.has(message.target);
            client.send(
              record(
                refused
                  ? { type: COMPLETION, invocationId: message.invocationId, error: `An unexpected error occurred invoking '${message.target}' on the server.` }
                  : { type: COMPLETION, invocationId: message.invocationId, result: null },
              ),
            );
          }
        } else if (message.type === CLOSE) {
          client.close(1000);
        }
      }
    });
    client.on('close', () => {
      clients.delete(client);
      if (pinger) clearInterval(pinger);
    });
    client.on('error', () => undefined);
  }

  const address = await listenOnServicePort(server, options.port);

  return {
    url: `http://127.0.0.1:${address.port}`,
    negotiations,
    upgrades,
    calls,
    connected: () => clients.size,
    refuseStarts(on = true) {
      refusing = on;
    },
    refuseMethod(method, on = true) {
      if (on) refusedMethods.add(method);
      else refusedMethods.delete(method);
    },
    send(event, ...args) {
      for (const client of clients) if (client.readyState === WebSocket.OPEN) client.send(record({ type: INVOCATION, target: event, arguments: args }));
    },
    drop() {
      for (const client of clients) client.terminate();
    },
    reset() {
      negotiations.length = 0;
      upgrades.length = 0;
      calls.length = 0;
      refusedMethods.clear();
      refusing = false;
    },
    close() {
      for (const client of clients) client.terminate();
      wss.close();
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
