/**
 * The wire form of the diary stream. The app drops the first and last character of a message's
 * data and shows the rest as it stands, so the inner text goes out raw between two `"`.
 */
export function messageEvent(index: number, piece: string): string {
  if (!piece.includes('\n')) return `id: ${index}\ndata: "${piece}"\n\n`;
  const lines = `"${piece}"`.split('\n').map((line) => `data: ${line}`);
  return `id: ${index}\n${lines.join('\n')}\n\n`;
}

export const FINISH_EVENT = 'event: finish\ndata: done\n\n';
export const KEEPALIVE_COMMENT = ': keepalive\n\n';
/** Reconnect quickly after a dropped connection: the app gives up after 5 s of silence. */
export const RETRY_HINT = 'retry: 1000\n\n';

/**
 * Makes a piece safe to frame: a CR would be read as a line end of the stream itself, so CRs
 * become line breaks, and control characters are dropped. The client removes one space after
 * `data:` and nothing else, so every other character reaches it as stored.
 */
// Most pieces need none of the changes below.
const NEEDS_CARE = /[\u0000-\u0008\u000b-\u001f\u007f]/;

export function normalizePiece(raw: string): string {
  if (!NEEDS_CARE.test(raw)) return raw;
  return raw.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

/** `Last-Event-ID` carries the index of the last piece the client has; undefined when absent. */
export function parseLastEventId(header: string | undefined): number | undefined | 'invalid' {
  if (header === undefined || header.trim() === '') return undefined;
  const value = header.trim();
  return /^\d{1,9}$/.test(value) ? Number(value) : 'invalid';
}
