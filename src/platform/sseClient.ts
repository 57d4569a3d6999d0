import EventSource from 'react-native-sse';

import type { ServerSentEvents, SseConnection, SseEvent, SseEventType } from './contracts';

/**
 * The client reconnects by itself when a 2xx stream ends (sending `Last-Event-ID`, from which
 * the service resumes). Its reconnect timer is armed after the event handlers have run, so a
 * `close()` made inside a handler would otherwise be followed by a fresh connection that
 * nobody listens to. Once closed, it stays closed.
 */
class DiaryEventSource extends EventSource<'finish'> {
  private closedForGood = false;

  open(): void {
    if (!this.closedForGood) super.open();
  }

  close(): void {
    this.closedForGood = true;
    super.close();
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
