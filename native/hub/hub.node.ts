import { setTimer } from '../clock/clock';
import type { HubClient, HubConnection, HubConnectionOptions, HubState } from './hub.types';

export type { HubClient, HubConnection, HubConnectionOptions, HubState } from './hub.types';

// A scripted stand-in for the SignalR client: connections behave as the library's do
// (start, invoke only while connected, the automatic reconnect with its waits on the
// timers, close handlers on a stop or when the reconnects are used up), while the test
// plays the hub: it refuses or holds starts, refuses methods, calls the clients and
// drops their connections.

/** One invocation that reached the scripted hub. */
export interface HubInvocation {
  connection: number;
  method: string;
  args: unknown[];
}

interface ScriptedHub {
  refusing: boolean;
  holding: boolean;
  held: (() => void)[];
  refusedMethods: Set<string>;
  invocations: HubInvocation[];
  tokens: string[];
  connections: FakeHubConnection[];
}

const scripted: ScriptedHub = {
  refusing: false,
  holding: false,
  held: [],
  refusedMethods: new Set(),
  invocations: [],
  tokens: [],
  connections: [],
};

function waitFor(ms: number): Promise<void> {
  return new Promise((resolve) => setTimer(resolve, ms));
}

// One connect of a start or a reconnect: the token is presented, then the hub answers.
async function connectAttempt(options: HubConnectionOptions): Promise<boolean> {
  scripted.tokens.push(await options.accessTokenFactory());
  if (scripted.holding) await new Promise<void>((resolve) => scripted.held.push(resolve));
  return !scripted.refusing;
}

class FakeHubConnection implements HubConnection {
  private current: HubState = 'Disconnected';
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  private readonly reconnected: (() => void)[] = [];
  private readonly closed: ((error?: Error) => void)[] = [];
  private started = false;

  constructor(
    readonly index: number,
    readonly options: HubConnectionOptions,
  ) {}

  state(): HubState {
    return this.current;
  }

  async start(): Promise<void> {
    if (this.current !== 'Disconnected') throw new Error("Cannot start a HubConnection that is not in the 'Disconnected' state.");
    this.current = 'Connecting';
    await Promise.resolve();
    const accepted = await connectAttempt(this.options);
    if (this.current !== 'Connecting') throw new Error('The connection was stopped before the hub handshake could complete.');
    if (!accepted) {
      this.current = 'Disconnected';
      throw new Error('Failed to complete negotiation with the server: Error: Service Unavailable');
    }
    this.current = 'Connected';
    this.started = true;
  }

  async stop(): Promise<void> {
    await Promise.resolve();
    if (this.current === 'Disconnected') return;
    this.current = 'Disconnected';
    this.closeForGood();
  }

  async invoke(method: string, ...args: unknown[]): Promise<unknown> {
    await Promise.resolve();
    if (this.current !== 'Connected') throw new Error("Cannot send data if the connection is not in the 'Connected' State.");
    scripted.invocations.push({ connection: this.index, method, args });
    if (scripted.refusedMethods.has(method)) throw new Error(`An unexpected error occurred invoking '${method}' on the server.`);
    return null;
  }

  on(event: string, handler: (...args: unknown[]) => void): void {
    const name = event.toLowerCase();
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  onReconnected(handler: () => void): void {
    this.reconnected.push(handler);
  }

  onClose(handler: (error?: Error) => void): void {
    this.closed.push(handler);
  }

  /** The hub calls `event` on this client, as the library dispatches it (names ignore case). */
  receive(event: string, args: unknown[]): void {
    if (this.current !== 'Connected') return;
    for (const handler of this.handlers.get(event.toLowerCase()) ?? []) {
      try {
        handler(...args);
      } catch {
        // the library logs a handler's failure and goes on
      }
    }
  }

  /** The transport is lost: the library's reconnect waits and attempts follow. */
  async lose(): Promise<void> {
    if (this.current !== 'Connected') return;
    this.current = 'Reconnecting';
    for (const wait of this.options.reconnectDelaysMs) {
      await waitFor(wait);
      if (this.current !== 'Reconnecting') return;
      const accepted = await connectAttempt(this.options);
      if (this.current !== 'Reconnecting') return;
      if (accepted) {
        this.current = 'Connected';
        for (const handler of [...this.reconnected]) call(handler);
        return;
      }
    }
    this.current = 'Disconnected';
    this.closeForGood();
  }

  private closeForGood(): void {
    if (!this.started) return;
    this.started = false;
    for (const handler of [...this.closed]) call(handler);
  }
}

function call(handler: () => void): void {
  try {
    handler();
  } catch {
    // the library logs a callback's failure and goes on
  }
}

/** The hub client stand-in: every connection it builds talks to the scripted hub of `hubTest`. */
export const hub: HubClient = {
  connect(options) {
    const connection = new FakeHubConnection(scripted.connections.length, options);
    scripted.connections.push(connection);
    return connection;
  },
};

/** Test control: the test plays the hub. */
export const hubTest = {
  /** Every connection built so far, oldest first, with the options it was built with. */
  connections: (): readonly { readonly index: number; readonly options: HubConnectionOptions; state(): HubState }[] => [...scripted.connections],
  /** While on, every start and every reconnect attempt is refused. */
  refuseStarts(on = true): void {
    scripted.refusing = on;
  },
  /** Starts and reconnect attempts wait, after presenting their token, until `releaseStarts`. */
  holdStarts(): void {
    scripted.holding = true;
  },
  /** Lets the held attempts go on, each answered as the hub now answers; later ones no longer wait. */
  releaseStarts(): void {
    scripted.holding = false;
    for (const release of scripted.held.splice(0)) release();
  },
  /** While on, invocations of `method` fail on the hub. */
  refuseMethod(method: string, on = true): void {
    if (on) scripted.refusedMethods.add(method);
    else scripted.refusedMethods.delete(method);
  },
  /** Every invocation that reached the hub, oldest first. */
  invocations: (): HubInvocation[] => [...scripted.invocations],
  /** The token presented by each connect, oldest first ("" when none was given). */
  tokens: (): string[] => [...scripted.tokens],
  /** The hub calls `event` on every connected client. */
  send(event: string, ...args: unknown[]): void {
    for (const connection of scripted.connections) connection.receive(event, args);
  },
  /** Every connected client loses its transport and starts the library's reconnects. */
  drop(): void {
    for (const connection of scripted.connections) void connection.lose();
  },
  reset(): void {
    scripted.refusing = false;
    scripted.holding = false;
    scripted.held.length = 0;
    scripted.refusedMethods.clear();
    scripted.invocations.length = 0;
    scripted.tokens.length = 0;
    scripted.connections.length = 0;
  },
};
