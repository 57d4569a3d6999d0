// The baseline for the service: a bare node:http server with no framework, validation, storage
// or signing. It answers the JSON routes with the service's envelope ("/createUploadLink", and
// for the app's mix the photo PUT to the link it hands out and "/prepareSseResultWithImage"),
// and streams "/sseDiaryText" as the service frames it: the benchmark's diary
// (BENCH_BARE_PIECES pieces, the first naming its timetable as the mix's writer does), piece k
// written k × BENCH_BARE_INTERVAL_MS after the request came, by a timer of its own, then "finish".
//
// With BENCH_BARE_HOLD=1 a stream is held instead, as the service holds one whose writer waits:
// its headers and retry hint go out, then nothing until the client leaves. It then answers
// "memory" (collected first, as the service does; started with --expose-gc) and "held", so that
// the memory a held stream costs node:http itself is measured beside the service's.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';

import { diaryPieces } from '../lib/diaryText.mjs';

const PIECES = diaryPieces(Number(process.env.BENCH_BARE_PIECES ?? 200));
const INTERVAL_MS = Number(process.env.BENCH_BARE_INTERVAL_MS ?? 30);
const HOLD = process.env.BENCH_BARE_HOLD === '1';
let held = 0;

const json = (res, status, body) => {
  const reply = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(reply),
  });
  res.end(reply);
};
const ok = (res, data) => json(res, 200, { code: 200, message: 'OK', data });
const badRequest = (res) => json(res, 400, { code: 400, message: 'Bad request', data: null });

/** The service's frame of one piece: raw between two quotes, a line break as multi-line data. */
const frame = (index, piece) =>
  `id: ${index}\n${`"${piece}"`
    .split('\n')
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;

function stream(req, res) {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  res.write('retry: 1000\n\n');
  if (HOLD) {
    held += 1;
    req.on('close', () => (held -= 1));
    return;
  }
  const origin = Date.now();
  let index = 0;
  let timer;
  const next = () => {
    if (index === PIECES.length) {
      res.end('event: finish\ndata: done\n\n');
      return;
    }
    // The first piece names the timetable, as the benchmark's writer does (benchWriter.mjs).
    res.write(frame(index, index === 0 ? `@${origin}` : PIECES[index]));
    index += 1;
    timer = setTimeout(next, Math.max(0, origin + index * INTERVAL_MS - Date.now()));
  };
  next();
  req.on('close', () => clearTimeout(timer));
}

function readBody(req, done) {
  const chunks = [];
  req.on('data', (chunk) => chunks.push(chunk));
  req.on('end', () => done(Buffer.concat(chunks)));
}

const server = http.createServer((req, res) => {
  // haproxy's health check, when the bare servers stand behind it as the instances do.
  if (req.method === 'GET' && req.url === '/health') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    return res.end('{"code":200,"message":"OK","data":{"status":"ok"}}');
  }
  if (req.method === 'GET' && req.url.startsWith('/sseDiaryText?')) return stream(req, res);
  if (req.method === 'PUT' && req.url.startsWith('/uploads/')) {
    const token = req.url.slice('/uploads/'.length).split('?')[0];
    return readBody(req, (bytes) =>
      ok(res, { uploadToken: token, size: bytes.length, type: 'image/png' }),
    );
  }
  readBody(req, (bytes) => {
    let body;
    try {
      body = JSON.parse(bytes.toString('utf8'));
    } catch {
      body = undefined;
    }
    if (req.method !== 'POST' || typeof body?.deviceId !== 'string') return badRequest(res);
    if (req.url === '/createUploadLink') {
      // Shaped like the service's reply: a 22-character token and a signed link of the same length.
      const uploadToken = randomBytes(16).toString('base64url');
      const expires = Date.now() + 900_000;
      const signature = randomBytes(32).toString('hex');
      const signedUrl = `${origin}/uploads/${uploadToken}?expires=${expires}&signature=${signature}`;
      return ok(res, { signedUrl, uploadToken });
    }
    if (req.url === '/prepareSseResultWithImage' && typeof body.uploadToken === 'string')
      return ok(res, {
        planet: 'Planet 7',
        hashtags: '#bench #diary',
        uploadToken: body.uploadToken,
      });
    badRequest(res);
  });
});

let origin = '';
server.listen(0, '127.0.0.1', () => {
  origin = `http://127.0.0.1:${server.address().port}`;
  process.send?.({ url: origin });
});
function residentBytes() {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
  return match ? Number(match[1]) * 1024 : process.memoryUsage().rss;
}

process.on('message', (message) => {
  if (message === 'memory') {
    globalThis.gc?.({ type: 'major', execution: 'sync', flavor: 'last-resort' });
    const usage = process.memoryUsage();
    process.send({ rss: residentBytes(), heapUsed: usage.heapUsed, external: usage.external });
  }
  if (message === 'held') process.send({ held });
  if (message === 'stop') {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  }
});
process.on('disconnect', () => process.exit(0));
