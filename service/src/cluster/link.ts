import type { Socket } from 'node:net';

import type { Grant } from '../http/rateLimit.js';
import type { HandedStream, HandOff } from '../http/routes/stream.js';
import type { WriteOp, WriteOutcome } from '../store/writes.js';

/** What goes between the first process and the others, all tagged with `os`. */
export type ToPrimary =
  | { os: 'hello'; writer: string }
  /** Set up, and taking connections. */
  | { os: 'ready' }
  /** The connection `id` handed to this process has arrived here. */
  | { os: 'connected'; id: number }
  | { os: 'write'; id: number; ops: WriteOp[] }
  | { os: 'stream'; id: number; writer: string; request: HandedStream }
  /** The process of `asker`'s handed stream has the connection now. */
  | { os: 'took'; id: number; asker: number }
  | { os: 'lease'; id: number; limit: LimitKind; key: string };

export type LimitKind = 'address' | 'device';

export type ToWorker =
  | { os: 'written'; id: number; outcomes: WriteOutcome[] }
  | { os: 'leased'; id: number; grant: Grant }
  | { os: 'stream'; id: number; asker: number; request: HandedStream }
  | { os: 'took'; id: number }
  /** A connection the first process accepted, for this one to serve (the socket comes along). */
  | { os: 'connection'; id: number }
  | { os: 'shutdown' };

export function isMessage<T extends { os: string }>(message: unknown): message is T {
  return typeof message === 'object' && message !== null && 'os' in message;
}

const HAND_OFF_WAIT_MS = 2_000;

/** How one of several processes reaches the first one, which writes the file and routes streams. */
export interface WorkerLink {
  /** How many processes share the work. */
  workers: number;
  /** Which journal file is this process's own (the first process hands them out). */
  slot: number;
  /** Where the first process listens for all of them. */
  url: string;
  /** Serves the connections the first process accepts and hands to this one. */
  serveConnections(serve: (socket: Socket) => void): void;
  send(ops: WriteOp[]): Promise<WriteOutcome[]>;
  /** A share of a rate limit's window, counted by the first process for all of them. */
  lease(limit: LimitKind, key: string): Promise<Grant>;
  handOff: HandOff;
  /** Names this process's writer, and serves the streams handed to it. */
  serveHandedStreams(writer: string, serve: (request: HandedStream, socket: Socket) => void): void;
}

/** The link of a cluster worker, over its IPC channel to the primary. */
export function workerLink(workers: number, slot: number, url: string): WorkerLink {
  const send = (message: ToPrimary, socket?: Socket, done?: (error: Error | null) => void) =>
    process.send!(message, socket, {}, done);
  const waiting = new Map<
    number,
    { resolve: (outcomes: WriteOutcome[]) => void; reject: (error: Error) => void }
  >();
  const leases = new Map<
    number,
    { resolve: (grant: Grant) => void; reject: (error: Error) => void }
  >();
  let nextId = 0;
  let serve: ((request: HandedStream, socket: Socket) => void) | undefined;
  let serveConnection: ((socket: Socket) => void) | undefined;
  // Connections on their way to another process, kept open here until it says it has them:
  // a process that dies on the way would otherwise leave the client waiting forever.
  const handing = new Map<number, { socket: Socket; timer: NodeJS.Timeout }>();
  const letGo = (id: number) => {
    const handed = handing.get(id);
    if (!handed) return;
    handing.delete(id);
    clearTimeout(handed.timer);
    handed.socket.destroy();
  };

  process.on('message', (message: unknown, handle: unknown) => {
    if (!isMessage<ToWorker>(message)) return;
    if (message.os === 'written') {
      waiting.get(message.id)?.resolve(message.outcomes);
      waiting.delete(message.id);
    } else if (message.os === 'leased') {
      leases.get(message.id)?.resolve(message.grant);
      leases.delete(message.id);
    } else if (message.os === 'took') {
      letGo(message.id);
    } else if (message.os === 'connection' && handle) {
      // Said before a byte is read: until the first process hears it, it keeps its own copy to
      // give to another process should this one die.
      send({ os: 'connected', id: message.id });
      if (serveConnection) serveConnection(handle as Socket);
      else (handle as Socket).destroy();
    } else if (message.os === 'stream' && handle) {
      send({ os: 'took', id: message.id, asker: message.asker });
      serve?.(message.request, handle as Socket);
    }
  });
  process.once('disconnect', () => {
    const gone = new Error('The process that writes the store has gone.');
    for (const waiter of [...waiting.values(), ...leases.values()]) waiter.reject(gone);
    waiting.clear();
    leases.clear();
  });

  return {
    workers,
    slot,
    url,
    serveConnections(handler) {
      serveConnection = handler;
      send({ os: 'ready' });
    },
    send(ops) {
      if (!process.connected)
        return Promise.reject(new Error('The process that writes the store has gone.'));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        send({ os: 'write', id, ops });
      });
    },
    lease(limit, key) {
      if (!process.connected)
        return Promise.reject(new Error('The process that counts requests has gone.'));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        leases.set(id, { resolve, reject });
        send({ os: 'lease', id, limit, key });
      });
    },
    handOff(writer, request, socket) {
      if (!process.connected) return false;
      const id = nextId++;
      // Unanswered, the connection is closed, and the client reconnects.
      handing.set(id, { socket, timer: setTimeout(() => letGo(id), HAND_OFF_WAIT_MS) });
      process.send!({ os: 'stream', id, writer, request } satisfies ToPrimary, socket, {
        keepOpen: true,
      });
      return true;
    },
    serveHandedStreams(writer, handler) {
      serve = handler;
      send({ os: 'hello', writer });
    },
  };
}
