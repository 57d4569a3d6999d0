import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  path: string;
  headers: IncomingMessage['headers'];
  body: any;
  /** The request body's length in bytes. */
  size: number;
}

/** A small OpenAI-compatible chat-completions endpoint on loopback, scripted by the test. */
export async function startFakeChatEndpoint() {
  const requests: RecordedRequest[] = [];
  const script = {
    hashtags: '#quiet #amber #planet #diary',
    deltas: ['Dear ', 'diary,\r\n', 'today ', 'was "odd".'],
    status: 200,
    /** Drop the connection after this many deltas. */
    breakAfter: undefined as number | undefined,
    /** Send this many deltas, then nothing more, keeping the connection open. */
    stallAfter: undefined as number | undefined,
    /** How the stream ends once the deltas are sent: as it should, silently, or with an error chunk. */
    ending: 'done' as 'done' | 'silent' | 'error',
  };
  const server = createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const body = JSON.parse(raw);
      requests.push({
        path: req.url ?? '',
        headers: req.headers,
        body,
        size: Buffer.byteLength(raw),
      });
      if (req.url !== '/v1/chat/completions') return res.writeHead(404).end();
      if (script.status !== 200)
        return res
          .writeHead(script.status, { 'Content-Type': 'application/json' })
          .end('{"error":{"message":"quota for key sk-live-123"}}');
      if (!body.stream) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        return res.end(
          JSON.stringify({
            choices: [{ message: { role: 'assistant', content: script.hashtags } }],
          }),
        );
      }
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.write(': a comment\n\n');
      res.write(`data: ${JSON.stringify({ choices: [{ delta: { role: 'assistant' } }] })}\n\n`);
      script.deltas.forEach((content, index) => {
        if (script.breakAfter !== undefined && index >= script.breakAfter) return;
        if (script.stallAfter !== undefined && index >= script.stallAfter) return;
        res.write(`data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\r\n\r\n`);
      });
      if (script.breakAfter !== undefined) return res.destroy();
      if (script.stallAfter !== undefined) return;
      if (script.ending === 'silent') return res.end();
      if (script.ending === 'error')
        return res.end(
          `data: ${JSON.stringify({ error: { message: 'overloaded, key sk-live-123' } })}\n\n`,
        );
      res.end('data: [DONE]\n\n');
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  return {
    url,
    requests,
    script,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
