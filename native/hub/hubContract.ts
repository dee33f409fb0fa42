/*
 * Builds a list of named cases that drive a hub client through its connection interface and check
 * the outcome from both ends: the connection's state and handlers, and what the hub recorded. A
 * case opens its connection through withConnection, which also cleans up, and reports a broken
 * expectation by throwing, so the list needs no particular test runner. The cases share one hub
 * whose logs keep growing, so they read the newest entry. Refusing starts and dropping connections
 * affect the whole hub, so the cases must run one after another.
 */
import type { HubClient, HubConnection } from './hub.types';

// What every hub client must do, written once and run against the scripted stand-in
// and against the SignalR client talking to a test hub, so that the stand-in on which
// the hub client's schedule is tested behaves as the library does.

/** The hub a contract runs against, played by the test. */
export interface HubContractHub {
  /** The hub's absolute URL. */
  readonly url: string;
  /** The token presented by each connect, oldest first. */
  tokens(): string[];
  /** Every method invoked on the hub, oldest first. */
  calls(): { method: string; args: unknown[] }[];
  /**
   * Leaving out the argument switches the refusal on, as the cases below do; false lifts it again.
   */
  refuseStarts(on?: boolean): void;
  refuseMethod(method: string, on?: boolean): void;
  /** Calls `event` on every connected client. */
  send(event: string, ...args: unknown[]): void;
  /** Drops every client's connection. */
  drop(): void;
  /** Lets I/O and timers go on until `condition` holds; fails when it does not come. */
  until(condition: () => boolean): Promise<void>;
}

/** One case of the hub contract. */
export interface HubContractCase {
  name: string;
  /**
   * Resolves when the case holds and rejects otherwise, so a runner has to await it.
   */
  run(): Promise<void>;
}

class HubContractError extends Error {}

/**
 * The message is built before the condition is looked at, so building it must not throw even when
 * the value it reports is missing.
 */
function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new HubContractError(message);
}

/**
 * Passes on any failure, including one thrown before a promise is returned, since the work is
 * called inside the try.
 */
async function rejects(work: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await work();
  } catch {
    return;
  }
  // Thrown outside the try; inside it, the catch above would swallow it and a call that succeeded
  // would pass.
  throw new HubContractError(`${what}: expected a failure`);
}

/** The hub client's contract against `hub`; each case builds its own connection and stops it. */
export function hubContract(client: HubClient, hub: HubContractHub): HubContractCase[] {
  // Wires the handlers up without starting, so a case can also look at the state before a start.
  // The arrays serve as call counters. Two reconnect attempts without a wait let a case reach the
  // point of giving up quickly.
  function open(tokens: () => string = () => 'token-1'): { connection: HubConnection; closed: number[]; reconnected: number[] } {
    const connection = client.connect({ url: hub.url, headers: { 'Accept-Encoding': 'gzip' }, accessTokenFactory: tokens, reconnectDelaysMs: [0, 0] });
    const closed: number[] = [];
    const reconnected: number[] = [];
    connection.onClose(() => closed.push(1));
    connection.onReconnected(() => reconnected.push(1));
    return { connection, closed, reconnected };
  }

  async function withConnection(
    body: (opened: ReturnType<typeof open>) => Promise<void>,
    tokens?: () => string,
  ): Promise<void> {
    const opened = open(tokens);
    try {
      await body(opened);
    } finally {
      // Runs even when the body threw, so a case that refuses starts cannot make the next one
      // fail.
      hub.refuseStarts(false);
      // Failures of the stop are dropped, because an error leaving this block would replace the
      // one the body threw.
      await opened.connection.stop().catch(() => undefined);
    }
  }

  return [
    {
      name: 'a start connects and presents the token',
      run: () =>
        withConnection(async ({ connection }) => {
          check(connection.state() === 'Disconnected', 'a new connection is disconnected');
          await connection.start();
          check(connection.state() === 'Connected', `connected after start, was ${connection.state()}`);
          check(hub.tokens().at(-1) === 'token-1', `token presented: ${hub.tokens().at(-1)}`);
        }),
    },
    {
      name: 'an invocation reaches the hub with its arguments and resolves with the completion',
      run: () =>
        withConnection(async ({ connection }) => {
          await connection.start();
          // The space, slash and non-ASCII letter would show an argument that was escaped or
          // wrongly encoded on its way.
          const result = await connection.invoke('Subscribe', 'g 1/ä');
          check(result === null || result === undefined, `completion result: ${String(result)}`);
          const last = hub.calls().at(-1);
          check(last?.method === 'Subscribe' && last.args.length === 1 && last.args[0] === 'g 1/ä', `call: ${JSON.stringify(last)}`);
        }),
    },
    {
      name: 'an invocation that the hub refuses rejects',
      run: () =>
        withConnection(async ({ connection }) => {
          await connection.start();
          hub.refuseMethod('Subscribe');
          try {
            await rejects(() => connection.invoke('Subscribe', 'g-1'), 'a refused invocation');
          } finally {
            // Lifted here because withConnection resets refused starts but not refused methods;
            // otherwise Subscribe would stay refused for later users of the same hub.
            hub.refuseMethod('Subscribe', false);
          }
          check(connection.state() === 'Connected', 'a refused invocation leaves the connection up');
        }),
    },
    {
      name: 'an invocation while not connected rejects',
      run: () => withConnection(async ({ connection }) => rejects(() => connection.invoke('Subscribe', 'g-1'), 'an invocation before start')),
    },
    {
      name: 'the hub calls reach the handlers registered for them, with their arguments',
      run: () =>
        withConnection(async ({ connection }) => {
          const seen: string[] = [];
          connection.on('gameChanged', (gameId) => seen.push(`game:${String(gameId)}`));
          connection.on('socialChanged', () => seen.push('social'));
          await connection.start();
          hub.send('gameChanged', 'g-7');
          hub.send('socialChanged');
          // Delivery takes time, so the case waits for both handlers before comparing arguments
          // and order.
          await hub.until(() => seen.length === 2);
          check(seen.join() === 'game:g-7,social', `handled: ${seen.join()}`);
        }),
    },
    {
      name: 'a refused start rejects and leaves the connection disconnected, calling no close handler',
      run: () =>
        withConnection(async ({ connection, closed }) => {
          hub.refuseStarts();
          await rejects(() => connection.start(), 'a refused start');
          check(connection.state() === 'Disconnected', `disconnected after a refused start, was ${connection.state()}`);
          // Must be checked inside the body, before withConnection stops the connection.
          check(closed.length === 0, 'no close handler after a refused start');
        }),
    },
    {
      name: 'a dropped connection comes back by itself, asking for the token again',
      run: () => {
        // Numbers the tokens so that an old one can be told from a new one. If the start asks once
        // and the reconnect twice, issued ends at 3 and the hub must have been shown token-3 last.
        let issued = 0;
        return withConnection(
          async ({ connection, closed, reconnected }) => {
            await connection.start();
            // Read before the drop, since the reconnect adds a newer entry to the same list.
            const startToken = hub.tokens().at(-1);
            hub.drop();
            await hub.until(() => reconnected.length === 1);
            check(connection.state() === 'Connected', `connected again, was ${connection.state()}`);
            check(closed.length === 0, 'no close handler while the library reconnects');
            // The library may ask more than once per connect; the reconnect presents a newer token.
            const reconnectToken = hub.tokens().at(-1);
            check(reconnectToken !== startToken && reconnectToken === `token-${issued}`, `the new token is presented: ${reconnectToken}`);
          },
          () => `token-${++issued}`,
        );
      },
    },
    {
      name: 'when the reconnect attempts are used up the close handlers are called',
      run: () =>
        withConnection(async ({ connection, closed, reconnected }) => {
          await connection.start();
          // Refusal comes before the drop: the first reconnect attempt has no delay and could
          // otherwise succeed.
          hub.refuseStarts();
          hub.drop();
          await hub.until(() => closed.length === 1);
          check(connection.state() === 'Disconnected', `disconnected for good, was ${connection.state()}`);
          check(reconnected.length === 0, 'no reconnected handler');
        }),
    },
    {
      name: 'a stop disconnects and calls the close handlers once',
      run: () =>
        withConnection(async ({ connection, closed }) => {
          await connection.start();
          await connection.stop();
          check(connection.state() === 'Disconnected', `disconnected after stop, was ${connection.state()}`);
          // Counted before withConnection calls stop a second time during cleanup.
          check(closed.length === 1, `close handlers called ${closed.length} times`);
        }),
    },
  ];
}
