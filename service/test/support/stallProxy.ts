import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

/**
 * A TCP proxy in front of an engine that can go silent: `stall()` stops passing bytes either
 * way while keeping every connection open (a peer frozen, or a network that drops packets),
 * and `refuse()` closes every connection and refuses new ones (a peer gone).
 */
export interface StallProxy {
  port: number;
  stall(): void;
  refuse(): void;
  restore(): void;
  close(): Promise<void>;
}

export async function startStallProxy(targetPort: number): Promise<StallProxy> {
  let mode: 'pass' | 'stall' | 'refuse' = 'pass';
  const open = new Set<Socket>();
  const server = createServer((client) => {
    if (mode === 'refuse') return client.destroy();
    const target = connect(targetPort, '127.0.0.1');
    open.add(client).add(target);
    const pipe = (from: Socket, to: Socket) =>
      from.on('data', (chunk) => {
        // Held bytes are dropped: a stalled link loses them, as a frozen peer never reads them.
        if (mode === 'pass') to.write(chunk);
      });
    pipe(client, target);
    pipe(target, client);
    for (const socket of [client, target])
      socket
        .on('error', () => undefined)
        .on('close', () => {
          open.delete(socket);
          client.destroy();
          target.destroy();
        });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    stall: () => void (mode = 'stall'),
    refuse() {
      mode = 'refuse';
      for (const socket of open) socket.destroy();
    },
    restore: () => void (mode = 'pass'),
    async close() {
      for (const socket of open) socket.destroy();
      await new Promise((done) => server.close(done));
    },
  };
}
