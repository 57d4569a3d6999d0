import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * An OpenAI-compatible chat-completions endpoint whose every streamed answer differs: each
 * request is a run with a name of its own, and writes the pieces `[run.0] `, `[run.1] `, … up
 * to `pieces` in all, one each `intervalMs`. A resume (the diary so far sent back as the
 * assistant's message) writes only the pieces still missing, under a new run name. So a stored
 * diary shows exactly which run wrote each piece: a splice of two runs cannot hide.
 */
export async function startVaryingChatEndpoint(options: { pieces: number; intervalMs: number }) {
  let runs = 0;
  const server = createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const body = JSON.parse(raw) as {
        stream?: boolean;
        messages: { role: string; content: unknown }[];
      };
      if (!body.stream) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        return res.end(
          JSON.stringify({ choices: [{ message: { content: '#varying #runs #tagged' } }] }),
        );
      }
      const soFar = body.messages
        .filter((message) => message.role === 'assistant')
        .map(({ content }) => (typeof content === 'string' ? content : JSON.stringify(content)))
        .join('');
      const done = parseRuns(soFar).pieces;
      const run = `${(runs += 1).toString(36)}${randomBytes(3).toString('hex')}`;
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      let seq = 0;
      const timer = setInterval(() => {
        if (done + seq >= options.pieces) {
          clearInterval(timer);
          return res.end('data: [DONE]\n\n');
        }
        const content = `[${run}.${seq}] `;
        seq += 1;
        res.write(`data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`);
      }, options.intervalMs);
      res.on('close', () => clearInterval(timer));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`,
    /** Streams answered so far, resumes included. */
    get runs() {
      return runs;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Reads a diary written by the endpoint above: how many pieces, by how many runs, and whether
 * it is one run followed by continuations, each after the other (`whole` when every run's
 * pieces are numbered from 0 without a gap and no run comes back after another began).
 */
export function parseRuns(text: string): { pieces: number; runs: number; whole: boolean } {
  const found = [...text.matchAll(/\[([0-9a-z]+)\.(\d+)\] /g)];
  const leftover = text.replace(/\[([0-9a-z]+)\.(\d+)\] /g, '');
  const seen = new Set<string>();
  let whole = leftover === '';
  let current = '';
  let expected = 0;
  for (const [, run, seq] of found) {
    if (run !== current) {
      if (seen.has(run)) whole = false;
      seen.add(run);
      current = run;
      expected = 0;
    }
    if (Number(seq) !== expected) whole = false;
    expected += 1;
  }
  return { pieces: found.length, runs: seen.size, whole };
}
