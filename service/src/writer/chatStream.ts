import { createParser, type EventSourceMessage } from 'eventsource-parser';

import { WriterError } from './types.js';

export interface ChatStreamLimits {
  /** How long the stream may send nothing at all (not even a comment) before it is given up. */
  idleMs: number;
  /** The most one event may hold; a larger one is a broken or hostile endpoint. */
  maxEventChars?: number;
}

const MAX_EVENT_CHARS = 1024 * 1024;

/**
 * The text deltas of an OpenAI-style streamed chat completion (`data: {json}` events, then
 * `[DONE]`), read with the event-stream parser. Only `[DONE]` says the model finished: a stream
 * that ends without it, reports an error, or sends nothing for `idleMs`, throws, so that a cut-off
 * diary is never stored as a whole one.
 */
export async function* chatCompletionDeltas(
  body: ReadableStream<Uint8Array>,
  { idleMs, maxEventChars = MAX_EVENT_CHARS }: ChatStreamLimits,
): AsyncIterable<string> {
  const events: EventSourceMessage[] = [];
  let overflow = false;
  const parser = createParser({
    maxBufferSize: maxEventChars,
    onEvent: (event) => events.push(event),
    onError: (error) => {
      // Malformed field lines are skipped, as the format says; only an overflow is fatal.
      if (error.type === 'max-buffer-size-exceeded') overflow = true;
    },
  });
  const decoder = new TextDecoder();
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await readWithin(reader, idleMs);
      // The last event may lack its closing blank line; it counts as today's parser took it.
      parser.feed(done ? `${decoder.decode()}\n\n` : decoder.decode(value, { stream: true }));
      if (overflow) throw new WriterError('The chat stream sent an event too large to hold.');
      for (const event of events.splice(0)) {
        const payload = event.data.trim();
        if (payload === '[DONE]') return;
        if (payload === '') continue;
        const chunk: unknown = JSON.parse(payload);
        if (isError(chunk)) throw new WriterError('The chat stream reported an error.');
        const delta = deltaOf(chunk);
        if (delta) yield delta;
      }
      if (done) throw new WriterError('The chat stream ended before [DONE].');
    }
  } finally {
    // Whatever else comes is not wanted, and a read still waiting ends: the connection goes.
    await reader.cancel().catch(() => undefined);
  }
}

async function readWithin(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleMs: number,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  let timer: NodeJS.Timeout | undefined;
  const idle = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new WriterError(`The chat stream sent nothing for ${idleMs} ms.`)),
      idleMs,
    );
  });
  try {
    return await Promise.race([reader.read(), idle]);
  } finally {
    clearTimeout(timer);
  }
}

// Endpoints report a failure mid-stream as `{"error": {...}}`; its text may quote secrets, so it is
// not passed on.
function isError(chunk: unknown): boolean {
  return typeof chunk === 'object' && chunk !== null && 'error' in chunk && chunk.error != null;
}

function deltaOf(chunk: unknown): string | undefined {
  const choices = (chunk as { choices?: { delta?: { content?: unknown } }[] } | null)?.choices;
  const content = Array.isArray(choices) ? choices[0]?.delta?.content : undefined;
  return typeof content === 'string' ? content : undefined;
}

/** The message text of a non-streamed chat completion. */
export function completionText(reply: unknown): string | undefined {
  const choices = (reply as { choices?: { message?: { content?: unknown } }[] } | null)?.choices;
  const content = Array.isArray(choices) ? choices[0]?.message?.content : undefined;
  return typeof content === 'string' ? content : undefined;
}
