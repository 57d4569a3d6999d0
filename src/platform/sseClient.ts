import { createParser, type EventSourceParser } from 'eventsource-parser';
import EventSource, { type EventSourceEvent, type EventType } from 'react-native-sse';

import type { ServerSentEvents, SseConnection, SseEvent, SseEventType } from './contracts';

/**
 * How soon a connection that failed without an answer (refused, cut, unreachable) or that met
 * the service's "restarting, try again" is tried again. Shorter than the service's
 * reconnection hint: a diary whose stream falls silent for 5 s fails, and a restarted service
 * must be reached well within that.
 */
export const TRANSPORT_RETRY_MS = 250;

/** The wait after a 2xx stream has ended, until the service's own `retry:` hint says otherwise. */
export const RECONNECT_MS = 1000;

const DONE = 4;
const RESTARTING = 503;

type DiaryEventType = EventType<'finish'>;

/** The parts of the client's own state that this adapter takes part in. */
interface ClientInternals {
  lastEventId: string | null;
  interval: number;
  url: string;
  _pollTimer: ReturnType<typeof setTimeout> | null;
}

interface ClientMethods {
  _pollAgain(time: number, allowZero: boolean): void;
}

type ErrorData = { type: string; xhrStatus?: number; xhrState?: number; message?: string };

/** Whether the request never had an answer from the service: no status, or a 2xx one. */
const isTransportFailure = (status: number | undefined) =>
  !status || (status >= 200 && status < 300);

/**
 * react-native-sse, with two things of its own replaced.
 *
 * Reading: its line reader trims every line and takes any amount of space after a field's
 * colon, so a piece's spaces next to its line breaks were lost. The reply's text is handed to
 * `eventsource-parser` instead, which follows the format (one space after the colon goes,
 * nothing else). The client's `Last-Event-ID` and reconnection wait are kept up to date from it.
 *
 * Failures: the client reconnects after a 2xx stream ends, but only reports a failed
 * connection. A failure without an answer is a transport failure whatever the status says:
 * React Native's XMLHttpRequest keeps the reply's 200 when the connection breaks after the
 * reply began, where a browser's resets it to 0. Such a failure, and the service's 503, are
 * tried again after `TRANSPORT_RETRY_MS`, the client's own pending reconnection cancelled, so
 * one connection runs at a time. Any other status ends the stream: it is the service's answer.
 * Listeners hear a transport failure as an "error" with `xhrStatus` 0, on every platform.
 *
 * The client arms its reconnection after the event handlers have run, so a `close()` made
 * inside a handler would otherwise be followed by a fresh connection that nobody listens to.
 * Once closed, it stays closed.
 */
class DiaryEventSource extends EventSource<'finish'> {
  private closedForGood = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly parser: EventSourceParser;
  /** How much of the current reply's text the parser has had. */
  private fed = 0;
  /** The last characters fed, to recognise a text that is not this reply's continuation. */
  private fedTail = '';
  /** The client's next reconnection is left out: this adapter has decided what follows. */
  private pollTakenOver = false;

  constructor(url: string) {
    super(url, { pollingInterval: RECONNECT_MS });
    const client = this.internals();
    this.parser = createParser({
      onId: (id) => {
        client.lastEventId = id === '' ? null : id;
      },
      onRetry: (ms) => {
        client.interval = ms;
      },
      onEvent: ({ event, data }) => {
        const type = (event ?? 'message') as DiaryEventType;
        this.dispatch(type, {
          type,
          data,
          url: client.url,
          lastEventId: client.lastEventId,
        } as EventSourceEvent<DiaryEventType>);
      },
    });
  }

  private internals(): ClientInternals {
    return this as unknown as ClientInternals;
  }

  open(): void {
    if (this.closedForGood) return;
    this.parser.reset();
    this.fed = 0;
    this.fedTail = '';
    this.pollTakenOver = false;
    super.open();
  }

  close(): void {
    this.closedForGood = true;
    clearTimeout(this.retryTimer);
    super.close();
  }

  /**
   * Called by the client with the whole text of a 2xx reply so far, each time it grows. On a
   * phone, a reply that fails has its text replaced by the failure's description; that text is
   * not read.
   */
  _handleEvent(response: string): void {
    if (response.length <= this.fed) return;
    if (!response.startsWith(this.fedTail, this.fed - this.fedTail.length)) return;
    const fresh = response.slice(this.fed);
    this.fed = response.length;
    this.fedTail = response.slice(-16);
    this.parser.feed(fresh);
  }

  /** The client arms its reconnection here, after the handlers of the event that ended a reply. */
  _pollAgain(time: number, allowZero: boolean): void {
    if (this.closedForGood) return;
    if (this.pollTakenOver) {
      this.pollTakenOver = false;
      return;
    }
    (EventSource.prototype as unknown as ClientMethods)._pollAgain.call(this, time, allowZero);
  }

  dispatch<T extends DiaryEventType>(type: T, data: EventSourceEvent<T>): void {
    if (type !== 'error') {
      super.dispatch(type, data);
      return;
    }
    const error = data as ErrorData;
    const transport = isTransportFailure(error.xhrStatus);
    super.dispatch(type, (transport ? { ...error, xhrStatus: 0 } : data) as EventSourceEvent<T>);
    if (this.closedForGood) return;
    // An answer is judged once it is whole: the client reports an error status while its body
    // loads, and again when done, and then arms its reconnection.
    if (!transport && error.xhrState !== DONE) return;
    const client = this.internals();
    // On a phone the failed reply ended with its 2xx status, so the client has armed its
    // reconnection already.
    if (client._pollTimer !== null) clearTimeout(client._pollTimer);
    if (!transport) this.pollTakenOver = true;
    clearTimeout(this.retryTimer);
    if (transport || error.xhrStatus === RESTARTING) {
      this.retryTimer = setTimeout(() => this.open(), TRANSPORT_RETRY_MS);
    }
  }
}

class ReconnectingSseConnection implements SseConnection {
  private readonly source: DiaryEventSource;
  // The client refuses to clear a custom event type that never had a listener.
  private readonly listenedTypes = new Set<SseEventType>();

  constructor(url: string) {
    this.source = new DiaryEventSource(url);
  }

  addEventListener(type: SseEventType, listener: (event: SseEvent) => void): void {
    this.listenedTypes.add(type);
    this.source.addEventListener(type, listener as never);
  }

  removeAllEventListeners(type?: SseEventType): void {
    if (type === undefined || this.listenedTypes.has(type))
      this.source.removeAllEventListeners(type);
  }

  close(): void {
    this.source.close();
  }
}

export const serverSentEvents = {
  open(url: string): SseConnection {
    return new ReconnectingSseConnection(url);
  },
} satisfies ServerSentEvents;
