// A small proxy between the web app and the diary service that can break things on purpose.
// Used only by the browser tests.
import { createServer, request } from 'node:http';

/**
 * rule(req) decides what happens to a request:
 *   'pass'                    forward it unchanged
 *   'down'                    drop the connection, as an unreachable service would
 *   { delayMs }               forward it after a pause
 *   { passMessages, then }    for the diary stream: forward that many "message" events,
 *                             then 'stall' (keep the connection open and silent),
 *                             'error' (end it, and answer the client's reconnection with 500)
 *                             or 'cut' (drop the connection, and pass the reconnection)
 */
export function startFaultProxy({ port, host = '127.0.0.1' }) {
  let target;
  let rule = () => 'pass';
  const failedStreams = new Set();
  const cutStreams = new Set();
  const sockets = new Set();
  const requests = [];

  const server = createServer(async (req, res) => {
    const record = { method: req.method, path: req.url, body: '' };
    requests.push(record);
    req.on('data', (chunk) => (record.body += chunk));
    let decision = target ? rule(req) : 'down';
    if (typeof decision === 'object' && 'delayMs' in decision) {
      req.pause();
      await new Promise((done) => setTimeout(done, decision.delayMs));
      req.resume();
      decision = 'pass';
    }
    if (decision === 'down') {
      req.socket.destroy();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://proxy');
    const token = url.searchParams.get('uploadToken');
    if (typeof decision === 'object' && decision.then === 'cut' && cutStreams.has(token)) {
      decision = 'pass';
    }
    if (typeof decision === 'object' && token && failedStreams.has(token)) {
      res.writeHead(500, { 'Content-Type': 'text/plain', ...corsOf(req) }).end('stream failed');
      return;
    }
    const upstream = request(
      new URL(req.url ?? '/', target),
      { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        // A reply that the service breaks off (an instance killed mid-stream) breaks off the
        // client's connection too, as it would without the proxy between them; piping alone
        // would leave it open and silent.
        reply.on('close', () => {
          if (reply.complete) return;
          if (typeof decision === 'object' && decision.then === 'stall') return;
          req.socket.destroy();
        });
        if (typeof decision !== 'object') {
          reply.pipe(res);
          return;
        }
        let passed = 0;
        let buffer = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk) => {
          if (passed >= decision.passMessages) return;
          buffer += chunk;
          let end;
          while ((end = buffer.indexOf('\n\n')) !== -1 && passed < decision.passMessages) {
            const event = buffer.slice(0, end + 2);
            buffer = buffer.slice(end + 2);
            res.write(event);
            if (/^data:/m.test(event) && !/^event:/m.test(event)) passed += 1;
          }
          if (passed >= decision.passMessages && decision.then === 'cut') {
            cutStreams.add(token);
            reply.destroy();
            req.socket.destroy();
            return;
          }
          if (passed >= decision.passMessages && decision.then === 'error') {
            if (token) failedStreams.add(token);
            reply.destroy();
            res.end();
          }
        });
        // A stalled stream stays open and silent, whatever the service does after.
        reply.on('end', () => {
          if (!(decision.then === 'stall' && passed >= decision.passMessages)) res.end();
        });
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host}:${port}`,
        setTarget(url) {
          target = url;
        },
        /** Every request seen, with its body as text. */
        requests,
        setRule(next) {
          rule = next;
        },
        reset() {
          rule = () => 'pass';
          failedStreams.clear();
          cutStreams.clear();
          requests.length = 0;
          for (const socket of sockets) socket.destroy();
        },
        close() {
          for (const socket of sockets) socket.destroy();
          return new Promise((done) => server.close(() => done()));
        },
      }),
    );
  });
}

function corsOf(req) {
  const origin = req.headers.origin;
  return origin
    ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' }
    : {};
}
