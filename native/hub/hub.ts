import { HttpTransportType, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import type { HubClient, HubState } from './hub.types';

export type { HubClient, HubConnection, HubConnectionOptions, HubState } from './hub.types';

// The library's negotiate step changes the URL's path through the runtime's URL class,
// which on the phone has no way to set a path; there the connection goes straight to
// the hub's WebSocket, which the service accepts without negotiating first.
function canNegotiate(): boolean {
  try {
    const url = new URL('http://localhost/hub');
    url.pathname += '/negotiate';
    return url.pathname === '/hub/negotiate';
  } catch {
    return false;
  }
}

/** A SignalR hub client (JSON protocol) that negotiates first, or connects straight to the WebSocket. */
export function signalRHub(negotiate: boolean): HubClient {
  return {
    connect(options) {
      const connection = new HubConnectionBuilder()
        .withUrl(options.url, {
          headers: { ...options.headers },
          accessTokenFactory: options.accessTokenFactory,
          ...(negotiate ? {} : { skipNegotiation: true, transport: HttpTransportType.WebSockets }),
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
        onReconnected: (handler) => connection.onreconnected(() => handler()),
        onClose: (handler) => connection.onclose(handler),
      };
    },
  };
}

/** The hub client of the phone and the browser (@microsoft/signalr). */
export const hub: HubClient = signalRHub(canNegotiate());
