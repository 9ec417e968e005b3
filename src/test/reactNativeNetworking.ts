import http from 'node:http';

type Listener = (args: unknown[]) => void;

/**
 * React Native's networking module (the native side of its XMLHttpRequest and fetch) over Node's
 * http, sending its events in the order Android's OkHttp module does: the status and headers as
 * soon as they arrive, then the body (in one piece, or piece by piece when asked for incremental
 * updates), then completion. Install it with
 * `jest.mock('react-native/Libraries/Network/RCTNetworking', () => require(...))` so that React
 * Native's own XMLHttpRequest and fetch run unchanged above it.
 */
export function createNodeNetworking() {
  const listeners = new Map<string, Set<Listener>>();
  const open = new Map<number, http.ClientRequest>();
  let nextId = 1;

  const emit = (type: string, args: unknown[]) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener(args);
  };

  return {
    addListener(type: string, listener: Listener) {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
      return { remove: () => set.delete(listener) };
    },

    sendRequest(
      method: string,
      _trackingName: string | undefined,
      url: string,
      headers: Record<string, string>,
      data: string | null | undefined,
      _responseType: string,
      incrementalUpdates: boolean,
      _timeout: number,
      callback: (requestId: number) => void,
    ) {
      const id = nextId;
      nextId += 1;
      const request = http.request(url, { method, headers }, (response) => {
        const flat: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        emit('didReceiveNetworkResponse', [id, response.statusCode ?? 0, flat, url]);
        response.setEncoding('utf8');
        let body = '';
        let received = 0;
        response.on('data', (piece: string) => {
          received += piece.length;
          if (incrementalUpdates)
            emit('didReceiveNetworkIncrementalData', [id, piece, received, -1]);
          else body += piece;
        });
        response.on('end', () => {
          open.delete(id);
          if (!incrementalUpdates) emit('didReceiveNetworkData', [id, body]);
          emit('didCompleteNetworkResponse', [id, '', false]);
        });
        response.on('error', (error) => {
          if (!open.has(id)) return;
          open.delete(id);
          emit('didCompleteNetworkResponse', [id, error.message, false]);
        });
      });
      request.on('error', (error) => {
        if (!open.has(id)) return;
        open.delete(id);
        emit('didCompleteNetworkResponse', [id, error.message, false]);
      });
      open.set(id, request);
      request.end(typeof data === 'string' ? data : undefined);
      callback(id);
    },

    abortRequest(requestId: number) {
      const request = open.get(requestId);
      open.delete(requestId);
      request?.destroy();
    },

    clearCookies(callback: (result: boolean) => void) {
      callback(true);
    },

    /** Requests still open, so a test can tell none was left behind. */
    get openCount() {
      return open.size;
    },
  };
}
