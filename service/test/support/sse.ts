import { request } from 'node:http';

export interface SseEvent {
  id?: string;
  event: string;
  data: string;
}

/** The standard SSE parsing rules, kept small: enough to check exactly what the service sends. */
export function parseEvents(raw: string): {
  events: SseEvent[];
  comments: string[];
  retry?: number;
} {
  const events: SseEvent[] = [];
  const comments: string[] = [];
  let retry: number | undefined;
  for (const block of raw.split('\n\n')) {
    if (block === '') continue;
    let id: string | undefined;
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) comments.push(line.slice(1).trim());
      const colon = line.indexOf(':');
      const field = colon === -1 ? line : line.slice(0, colon);
      let value = colon === -1 ? '' : line.slice(colon + 1);
      if (value.startsWith(' ')) value = value.slice(1);
      if (field === 'id') id = value;
      else if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
      else if (field === 'retry') retry = Number(value);
    }
    if (data.length > 0) events.push({ id, event, data: data.join('\n') });
  }
  return { events, comments, retry };
}

/** What the app keeps of a message: its data without the first and last character. */
export const innerText = (event: SseEvent) => event.data.slice(1, -1);

export interface OpenStream {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** Everything received so far. */
  text(): string;
  /** Resolves once the received text satisfies the predicate (or the stream ends). */
  until(predicate: (text: string) => boolean): Promise<string>;
  ended: Promise<string>;
  close(): void;
}

export function openStream(url: string, headers: Record<string, string> = {}): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { Accept: 'text/event-stream', ...headers } }, (res) => {
      let received = '';
      const waiters: { predicate: (text: string) => boolean; done: (text: string) => void }[] = [];
      let finished = false;
      const check = () => {
        for (const waiter of [...waiters]) {
          if (finished || waiter.predicate(received)) {
            waiters.splice(waiters.indexOf(waiter), 1);
            waiter.done(received);
          }
        }
      };
      const ended = new Promise<string>((done) => {
        const finish = () => {
          finished = true;
          check();
          done(received);
        };
        res.on('end', finish);
        res.on('close', finish);
      });
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        received += chunk;
        check();
      });
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        text: () => received,
        until: (predicate) =>
          new Promise((done) => {
            waiters.push({ predicate, done });
            check();
          }),
        ended,
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}
