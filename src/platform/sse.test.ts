import { serverSentEvents as nativeAdapter } from './sse';

// Named with its suffix: jest, like the native build, resolves './sse' to the native file.
const { serverSentEvents: webAdapter } =
  jest.requireActual<typeof import('./sse.web')>('./sse.web');

/**
 * A scripted transport under the real client: every request is answered at once with an
 * empty 500, the reply after which the client arms its reconnect timer.
 */
class FailingXhr {
  static readonly LOADING = 3;
  static readonly DONE = 4;
  static sent = 0;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  open() {}
  setRequestHeader() {}
  send() {
    FailingXhr.sent += 1;
    this.readyState = FailingXhr.DONE;
    this.status = 500;
    this.onreadystatechange?.();
  }
  abort() {}
}

const scope = globalThis as { XMLHttpRequest?: unknown };
let previousXhr: unknown;

beforeEach(() => {
  jest.useFakeTimers();
  FailingXhr.sent = 0;
  previousXhr = scope.XMLHttpRequest;
  scope.XMLHttpRequest = FailingXhr;
});
afterEach(() => {
  scope.XMLHttpRequest = previousXhr;
  jest.useRealTimers();
});

describe.each([
  ['native', nativeAdapter],
  ['web', webAdapter],
])('the %s adapter', (_name, serverSentEvents) => {
  test('a stream closed from inside its own error handler never connects again', () => {
    const connection = serverSentEvents.open('http://127.0.0.1:9/sseDiaryText?uploadToken=t');
    const errors: unknown[] = [];
    connection.addEventListener('error', (event) => {
      errors.push(event);
      connection.removeAllEventListeners();
      connection.close();
    });

    jest.advanceTimersByTime(60_000);

    expect(FailingXhr.sent).toBe(1);
    expect(errors).toHaveLength(1);
  });

  test('clearing a custom event type that never had a listener is harmless', () => {
    const connection = serverSentEvents.open('http://127.0.0.1:9/sseDiaryText?uploadToken=t');
    expect(() => connection.removeAllEventListeners('finish')).not.toThrow();
    connection.close();
  });
});
