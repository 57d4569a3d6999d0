import type Database from 'better-sqlite3';

/** Where a diary's pieces stand in the log: the next index to store, and its first row. */
export interface Head {
  next_idx: number;
  log_from: number;
}

/**
 * How many rows of other diaries may follow the first row of a diary that nobody is writing
 * before its pieces are taken out of the log (parked), so that the rows below it can go.
 */
export const DEFAULT_PARK_AFTER_ROWS = 100_000;

/** The most diaries one commit parks. */
const PARK_BATCH = 8;

/**
 * The pieces of the diaries being written, in one log ordered as they were stored (see
 * migration 6). The log has no index by diary: each diary's rows are found through the rows it
 * was given, kept here per diary, and checked against its head (read in the same transaction)
 * before they are used. Anything that does not match (another process wrote or moved the diary,
 * a transaction rolled back, a restart) is found again by reading the log from the diary's
 * first row. Every method runs inside the caller's transaction.
 */
export function openLiveLog(db: Database.Database, parkAfterRows: number) {
  const q = {
    head: db.prepare('SELECT next_idx, log_from FROM piece_heads WHERE token = ?'),
    insert: db.prepare('INSERT INTO live_pieces (token, idx, text) VALUES (?, ?, ?)'),
    newHead: db.prepare('INSERT INTO piece_heads (token, next_idx, log_from) VALUES (?, ?, ?)'),
    advance: db.prepare('UPDATE piece_heads SET next_idx = ? WHERE token = ?'),
    dropHead: db.prepare('DELETE FROM piece_heads WHERE token = ?'),
    text: db.prepare('SELECT idx, text FROM live_pieces WHERE seq = ?'),
    scan: db.prepare('SELECT seq, idx FROM live_pieces WHERE seq >= ? AND token = ? ORDER BY seq'),
    lowest: db.prepare('SELECT min(log_from) FROM piece_heads').pluck(),
    highest: db.prepare('SELECT max(seq) FROM live_pieces').pluck(),
    trim: db.prepare('DELETE FROM live_pieces WHERE seq < ?'),
    oldest: db.prepare(
      `SELECT token, next_idx, log_from FROM piece_heads WHERE log_from < ?
       ORDER BY log_from LIMIT ${PARK_BATCH}`,
    ),
    // At open: every diary's rows from its head's first one on.
    rows: db.prepare(`
      SELECT l.seq, l.token, l.idx, h.log_from FROM live_pieces l
      JOIN piece_heads h ON h.token = l.token
      WHERE l.seq >= (SELECT min(log_from) FROM piece_heads) AND l.seq >= h.log_from
      ORDER BY l.seq`),
  };

  /** Each diary's rows by index, as this process last knew them, and the head they go with. */
  const known = new Map<string, { from: number; seqs: number[] }>();

  const rowOf = (info: Database.RunResult) => Number(info.lastInsertRowid);

  /** The diary's rows as this process knows them, if they still go with `head`. */
  const knownSeqs = (token: string, head: Head): number[] | undefined => {
    const entry = known.get(token);
    return entry && entry.from === head.log_from && entry.seqs.length === head.next_idx
      ? entry.seqs
      : undefined;
  };

  /** The diary's rows by index, known or found again; its head is the one read just now. */
  const seqsOf = (token: string, head: Head): number[] => {
    const knownNow = knownSeqs(token, head);
    if (knownNow) return knownNow;
    const seqs: number[] = [];
    for (const row of q.scan.all(head.log_from, token) as { seq: number; idx: number }[])
      if (row.idx === seqs.length) seqs.push(row.seq);
    if (seqs.length !== head.next_idx)
      throw new Error(
        `Diary ${token.slice(0, 6)}…: ${seqs.length} of its ${head.next_idx} pieces are in the log.`,
      );
    known.set(token, { from: head.log_from, seqs });
    return seqs;
  };

  return {
    head: (token: string) => q.head.get(token) as Head | undefined,

    /** Stores `texts` as pieces `head.next_idx` on (0 on, without a head); the head after. */
    append(token: string, head: Head | undefined, texts: readonly string[]): Head {
      const next = head?.next_idx ?? 0;
      const seqs = head && knownSeqs(token, head);
      if (head && !seqs) known.delete(token);
      const added = texts.map((text, offset) => rowOf(q.insert.run(token, next + offset, text)));
      if (head) {
        q.advance.run(next + texts.length, token);
        seqs?.push(...added);
        return { next_idx: next + texts.length, log_from: head.log_from };
      }
      q.newHead.run(token, texts.length, added[0]);
      known.set(token, { from: added[0], seqs: added });
      return { next_idx: texts.length, log_from: added[0] };
    },

    /** Pieces `start` … `end - 1` (within what is stored), with their indexes. */
    read(token: string, head: Head, start: number, end: number): { idx: number; text: string }[] {
      const attempt = () => {
        const seqs = seqsOf(token, head);
        const pieces: { idx: number; text: string }[] = [];
        for (let idx = Math.max(0, start); idx < Math.min(end, seqs.length); idx += 1) {
          const row = q.text.get(seqs[idx]) as { idx: number; text: string } | undefined;
          if (row?.idx !== idx) return undefined;
          pieces.push(row);
        }
        return pieces;
      };
      const pieces = attempt();
      if (pieces) return pieces;
      // Not where they were: found again from the log itself.
      known.delete(token);
      const again = attempt();
      if (!again) throw new Error(`Diary ${token.slice(0, 6)}…: its pieces moved while read.`);
      return again;
    },

    /** The diary leaves the log; its rows go with the next trim. */
    remove(token: string): void {
      q.dropHead.run(token);
      known.delete(token);
    },

    /**
     * Removes the rows below every head's first row. A diary nobody is writing (`isStale`) whose
     * first row lies far below the log's end is first parked: its pieces are handed to `park`
     * and it leaves the log, so that it does not keep the log growing behind it.
     */
    trim(
      isStale: (token: string) => boolean,
      park: (token: string, pieces: { idx: number; text: string }[]) => void,
    ): void {
      const highest = q.highest.get() as number | null;
      if (highest === null) return;
      for (const head of q.oldest.all(highest - parkAfterRows) as (Head & { token: string })[]) {
        if (!isStale(head.token)) break;
        park(head.token, this.read(head.token, head, 0, head.next_idx));
        this.remove(head.token);
      }
      // The log's last row stays, so that the rows given after it always come later.
      q.trim.run((q.lowest.get() as number | null) ?? highest);
    },

    /** What a restart forgot, from one read of the log rather than one per diary. */
    warm(): void {
      type Row = { seq: number; token: string; idx: number; log_from: number };
      for (const row of q.rows.iterate() as IterableIterator<Row>) {
        let entry = known.get(row.token);
        if (!entry) known.set(row.token, (entry = { from: row.log_from, seqs: [] }));
        if (row.idx === entry.seqs.length) entry.seqs.push(row.seq);
      }
    },
  };
}

export type LiveLog = ReturnType<typeof openLiveLog>;
