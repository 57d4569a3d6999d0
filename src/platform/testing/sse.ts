import type { ServerSentEvents, SseConnection, SseEvent, SseEventType } from '../contracts';

type Listener = (event: SseEvent) => void;

const connections: FakeSseConnection[] = [];
const history: string[] = [];

/** A stream that the test drives: it delivers only what `emit` hands it. */
export class FakeSseConnection implements SseConnection {
  closed = false;
  private readonly listeners = new Map<SseEventType, Listener[]>();

  constructor(readonly url: string) {}

  addEventListener(type: SseEventType, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeAllEventListeners(type?: SseEventType): void {
    if (type === undefined) this.listeners.clear();
    else this.listeners.delete(type);
  }

  close(): void {
    if (!this.closed) history.push(`close ${this.url}`);
    this.closed = true;
  }

  /**
   * Delivers one event to the listeners registered now, closed or not, so a test can see
   * whether the consumer really let go. An "error" carries `data` as its description and
   * `xhrStatus` as the failed reply's status: 0 for a connection that failed without an answer
   * (the real adapter reports a cut after a 2xx reply began as 0 too), 503 for "restarting".
   */
  emit(type: SseEventType, data?: string | null, xhrStatus?: number): void {
    const event: SseEvent =
      type === 'error' ? { type, message: data ?? undefined, xhrStatus } : { type, data };
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  listenerCount(type?: SseEventType): number {
    if (type !== undefined) return this.listeners.get(type)?.length ?? 0;
    let count = 0;
    for (const list of this.listeners.values()) count += list.length;
    return count;
  }
}

export const fakeSse = {
  /** Every connection opened since the last reset, oldest first. */
  connections: connections as readonly FakeSseConnection[],
  /** "open <url>" and "close <url>" in the order they happened. */
  history: history as readonly string[],
  /** The most recently opened connection; throws when none was opened. */
  get last(): FakeSseConnection {
    const connection = connections[connections.length - 1];
    if (!connection) throw new Error('No SSE connection has been opened.');
    return connection;
  },
  /** The connections that have not been closed. */
  openConnections(): FakeSseConnection[] {
    return connections.filter((connection) => !connection.closed);
  },
  reset(): void {
    connections.length = 0;
    history.length = 0;
  },
};

export const serverSentEvents = {
  open(url: string): SseConnection {
    const connection = new FakeSseConnection(url);
    connections.push(connection);
    history.push(`open ${url}`);
    return connection;
  },
} satisfies ServerSentEvents;
