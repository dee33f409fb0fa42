/*
 * Builds a SignalR connection from the caller's options and wraps it in a narrow set of methods.
 * `connect` only builds it: nothing is sent until `start`.
 */
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import type { HubClient, HubState } from './hub.types';

export type { HubClient, HubConnection, HubConnectionOptions, HubState } from './hub.types';

/** The SignalR hub client of the phone and the browser (@microsoft/signalr, JSON protocol). */
export const hub: HubClient = {
  connect(options) {
    // With waits of [0, 2000] ms, a lost connection gets two reconnect attempts before it closes.
    const connection = new HubConnectionBuilder()
      .withUrl(options.url, {
        headers: { ...options.headers },
        accessTokenFactory: options.accessTokenFactory,
      })
      .withAutomaticReconnect([...options.reconnectDelaysMs])
      .configureLogging(LogLevel.None)
      .build();
    return {
      state: () => connection.state as HubState,
      start: () => connection.start(),
      stop: () => connection.stop(),
      invoke: (method, ...args) => connection.invoke(method, ...args),
      on: (event, handler) => connection.on(event, handler),
      // Drops the connection id the library passes.
      onReconnected: (handler) => connection.onreconnected(() => handler()),
      onClose: (handler) => connection.onclose(handler),
    };
  },
};
