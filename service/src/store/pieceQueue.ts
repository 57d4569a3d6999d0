import type { Store } from './types.js';

type AppendPieces = Store['appendPieces'];

interface Offer {
  index: number;
  text: string;
  writer: string;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * One piece at a time on top of appendPieces: the pieces of a diary offered before the last
 * commit is back go in order, the contiguous ones of one writer in one commit, so that a piece
 * never lands before the one it follows.
 */
export function onePieceAtATime(appendPieces: AppendPieces): Store['appendPiece'] {
  const queues = new Map<string, { offers: Offer[]; running: boolean }>();

  const drain = async (token: string) => {
    const queue = queues.get(token)!;
    queue.running = true;
    while (queue.offers.length > 0) {
      const batch = queue.offers.splice(0);
      for (let start = 0; start < batch.length;) {
        let end = start + 1;
        while (
          end < batch.length &&
          batch[end].writer === batch[start].writer &&
          batch[end].index === batch[end - 1].index + 1
        )
          end += 1;
        const run = batch.slice(start, end);
        try {
          await appendPieces(
            token,
            run[0].index,
            run.map((offer) => offer.text),
            run[0].writer,
          );
          for (const offer of run) offer.resolve();
        } catch (error) {
          for (const offer of run) offer.reject(error);
        }
        start = end;
      }
    }
    queues.delete(token);
  };

  return (token, index, text, writer) =>
    new Promise<void>((resolve, reject) => {
      let queue = queues.get(token);
      if (!queue) queues.set(token, (queue = { offers: [], running: false }));
      queue.offers.push({ index, text, writer, resolve, reject });
      if (!queue.running) {
        queue.running = true;
        // Offers made in the same turn of the event loop go together.
        setImmediate(() => void drain(token));
      }
    });
}
