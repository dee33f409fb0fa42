/** The states of a hub connection, as the SignalR client names them. */
export type HubState = 'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting';

/** How one hub connection is built. */
export interface HubConnectionOptions {
  /** The hub's absolute URL, query included. */
  url: string;
  /** Extra HTTP headers of the connection's requests. */
  headers: Readonly<Record<string, string>>;
  /** Asked for the bearer token at every connect and reconnect; "" sends none. */
  accessTokenFactory: () => string | Promise<string>;
  /** The waits before the library's own reconnect attempts after a lost connection, in ms. */
  reconnectDelaysMs: readonly number[];
}

/** One connection to a SignalR hub (JSON protocol), with the library's automatic reconnect and logging off. */
export interface HubConnection {
  /** The library's state of the connection. */
  state(): HubState;
  /** Connects; rejects when the connection cannot be made. No automatic retry of a failed start. */
  start(): Promise<void>;
  /** Stops the connection; the close handlers are called. */
  stop(): Promise<void>;
  /** Invokes a hub method and resolves with its completion; rejects unless connected. */
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  /** Handles a method that the hub calls on this client. */
  on(event: string, handler: (...args: unknown[]) => void): void;
  /** Called when the library restored a lost connection by itself. */
  onReconnected(handler: () => void): void;
  /** Called when the connection closed for good: stopped, or the library gave up reconnecting. */
  onClose(handler: (error?: Error) => void): void;
}

/** Builds hub connections. */
export interface HubClient {
  connect(options: HubConnectionOptions): HubConnection;
}
