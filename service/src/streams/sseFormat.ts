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
 * Makes a piece safe to frame. A CR would be read as a line end of the stream itself, and the
 * app's client trims every line, so whitespace next to a line break would be lost on the way;
 * it is dropped here, so what is stored is what the app shows.
 */
// Most pieces need none of the changes below.
const NEEDS_CARE = /[\u0000-\u0008\u000b-\u001f\u007f\r]|[^\S\n]\n|\n[^\S\n]/;

export function normalizePiece(raw: string): string {
  if (!NEEDS_CARE.test(raw)) return raw;
  return raw
    .replace(/\r\n?/g, '\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
    .replace(/[^\S\n]+\n/g, '\n')
    .replace(/\n[^\S\n]+/g, '\n');
}

/** `Last-Event-ID` carries the index of the last piece the client has; undefined when absent. */
export function parseLastEventId(header: string | undefined): number | undefined | 'invalid' {
  if (header === undefined || header.trim() === '') return undefined;
  const value = header.trim();
  return /^\d{1,9}$/.test(value) ? Number(value) : 'invalid';
}
