import type { AppSseConnection, AppSseEvent } from './sse';

/**
 * One diary as the app makes it, from node: the upload link, the photo PUT, the preparation,
 * then the stream, read by the app's own stream client (react-native-sse behind the app's
 * adapter, which reconnects with `Last-Event-ID`) under the stream handler's rules. Those rules
 * live in the app's `followDiaryStream`, which cannot load here (it reaches the photo picker),
 * so they are restated below; keep the two alike:
 * - "finish" completes the diary;
 * - an "error" with no status, or with 503, is passing: the client reconnects by itself;
 * - any other error status fails the diary;
 * - 5 s without a message after one fails it, and so do 5 s after a passing failure before
 *   the first message; an "open" before the first message lifts that limit.
 *
 * Needs `installXhr(base)` first: the client runs on an XMLHttpRequest.
 */

export const SILENCE_LIMIT_MS = 5_000;

export interface ReceivedPiece {
  id: number;
  text: string;
}

export interface DiaryRun {
  outcome: 'finished' | 'failed' | 'stuck';
  /** What failed the diary, as the app would have met it. */
  failure?: string;
  /** When the failure happened (ms since the epoch); for silence, when the last message came. */
  failedAt?: number;
  token?: string;
  /** Every message the app appended, in order. */
  received: ReceivedPiece[];
  /** 5xx answers this diary met, the stream's included. */
  fiveXx: number;
  /** Connections of the stream after the first. */
  reconnections: number;
}

export interface DiaryRequest {
  base: string;
  deviceId: string;
  name: string;
  photo: Buffer;
  /** After this long without an end, the diary is given up as stuck. */
  limitMs: number;
  /** Called when the stream receives its first message. */
  onStreaming?: () => void;
}

const appClient = () =>
  jest.requireActual<{ serverSentEvents: { open(url: string): AppSseConnection } }>(
    '../../../src/platform/sseClient',
  ).serverSentEvents;

const isPassing = (event: AppSseEvent) => !event.xhrStatus || event.xhrStatus === 503;

/** Runs one diary to its end; never rejects. */
export async function runAppDiary(request: DiaryRequest): Promise<DiaryRun> {
  const run: DiaryRun = { outcome: 'failed', received: [], fiveXx: 0, reconnections: 0 };
  let photoSent = false;
  const fail = (failure: string, at = Date.now()) =>
    Object.assign(run, { outcome: 'failed', failure, failedAt: at });

  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${request.base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (reply.status >= 500) run.fiveXx += 1;
    const envelope = (await reply.json().catch(() => ({}))) as {
      code?: number;
      data?: Record<string, string>;
    };
    if (!reply.ok || envelope.code === 500) throw new Error(`${path} ${reply.status}`);
    return envelope.data ?? {};
  };

  try {
    const link = await post('/createUploadLink', { deviceId: request.deviceId });
    run.token = link.uploadToken;
    // The app reads no status from the storage's reply; only an unreachable storage fails.
    await (
      await fetch(link.signedUrl, { method: 'PUT', body: new Uint8Array(request.photo) })
    )
      .arrayBuffer()
      .catch(() => undefined);
    photoSent = true;
    await post('/prepareSseResultWithImage', {
      deviceId: request.deviceId,
      createdAt: '2026-12-25 09:30',
      locale: 'en',
      name: request.name,
      uploadToken: run.token,
    });
  } catch (error) {
    // fetch's errors come from another realm than the test's: told by their shape.
    const { message, cause } = error as { message?: string; cause?: { code?: string } };
    const step = run.token ? (photoSent ? 'prepare' : 'photo PUT') : 'upload link';
    return fail(
      message === 'fetch failed'
        ? `${step} unreachable (${cause?.code ?? 'no code'})`
        : String(message ?? error),
    );
  }
  return followLikeTheApp(request, run);
}

function followLikeTheApp(request: DiaryRequest, run: DiaryRun): Promise<DiaryRun> {
  return new Promise((resolve) => {
    const url = `${request.base}/sseDiaryText?uploadToken=${encodeURIComponent(run.token!)}`;
    const stream = appClient().open(url);
    let messageSeen = false;
    let lastMessageAt = 0;
    let opens = 0;
    let silence: NodeJS.Timeout | undefined;
    const end = (outcome: DiaryRun['outcome'], failure?: string, at?: number) => {
      clearTimeout(silence);
      clearTimeout(limit);
      stream.removeAllEventListeners();
      stream.close();
      run.outcome = outcome;
      if (failure) Object.assign(run, { failure, failedAt: at ?? Date.now() });
      run.reconnections = Math.max(0, opens - 1);
      resolve(run);
    };
    const startSilence = () => {
      const since = messageSeen ? lastMessageAt : Date.now();
      silence = setTimeout(() => end('failed', 'silence', since), SILENCE_LIMIT_MS);
    };
    const limit = setTimeout(() => end('stuck', 'no end'), request.limitMs);

    stream.addEventListener('open', () => {
      opens += 1;
      if (!messageSeen) {
        clearTimeout(silence);
        silence = undefined;
      }
    });
    stream.addEventListener('message', (event) => {
      if (!messageSeen) request.onStreaming?.();
      messageSeen = true;
      lastMessageAt = Date.now();
      clearTimeout(silence);
      startSilence();
      const data = event.data ?? '';
      const id = Number((event as { lastEventId?: string }).lastEventId);
      if (data) run.received.push({ id, text: data.slice(1, -1) });
    });
    stream.addEventListener('finish', () => end('finished'));
    stream.addEventListener('error', (event) => {
      const status = event.xhrStatus ?? 0;
      if (!isPassing(event)) {
        if (status >= 500) run.fiveXx += 1;
        return end('failed', `stream ${status}`);
      }
      // The client reports a 503 twice (while loading and when done); counted once.
      if (status >= 500 && (event as { xhrState?: number }).xhrState === 4) run.fiveXx += 1;
      if (silence === undefined) startSilence();
    });
  });
}

/** What the app showed against what the service stored, in characters. */
export function compareWithStored(
  received: readonly ReceivedPiece[],
  stored: readonly string[],
): { lost: number; doubled: number; shownWhole: boolean } {
  const seen = new Set<number>();
  let doubled = 0;
  let lost = 0;
  for (const piece of received) {
    // A piece under another piece's number, or with another text, is counted both ways.
    if (seen.has(piece.id) || stored[piece.id] !== piece.text) doubled += piece.text.length;
    seen.add(piece.id);
  }
  stored.forEach((text, id) => {
    if (!seen.has(id) || received.find((piece) => piece.id === id)?.text !== text)
      lost += text.length;
  });
  const shownWhole = received.map((piece) => piece.text).join('') === stored.join('');
  return { lost, doubled, shownWhole };
}
