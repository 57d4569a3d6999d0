/** About how long a settled part of the live text is before the next part starts. */
export const CHUNK_LENGTH = 512;

// A part ends just after a space, a line break or an ideographic comma or full stop, where
// cutting the text changes neither its line breaks nor the shapes of its letters.
const isCutAfter = (code: number) =>
  code === 0x20 || code === 0x0a || code === 0x3001 || code === 0x3002 || code === 0xff0c;

/**
 * Cuts text that only ever grows at its end into parts whose bounds depend on what comes before
 * them alone: as the text grows, every part but the last stays exactly the same. Shown as
 * separate text runs of one paragraph, only the last run is laid out again for each piece of
 * the stream, instead of the whole diary. Joined, the parts give back the text.
 */
export function stableChunks(text: string, length: number = CHUNK_LENGTH): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (text.length - start > length) {
    let cut = -1;
    for (let index = start + length - 1; index < text.length - 1; index += 1) {
      if (isCutAfter(text.charCodeAt(index))) {
        cut = index + 1;
        break;
      }
    }
    if (cut === -1) break;
    chunks.push(text.slice(start, cut));
    start = cut;
  }
  chunks.push(text.slice(start));
  return chunks;
}

/**
 * Cuts text after each line break: every paragraph but the last ends with its line break, and an
 * empty text has none. A line break always starts a new line, so drawn as blocks one under
 * another, the paragraphs break into lines exactly as the whole text does, and a block that holds
 * only a line break is the blank line it was. Joined, the paragraphs give back the text.
 */
export function paragraphsOf(text: string): string[] {
  const paragraphs: string[] = [];
  let start = 0;
  for (let end = text.indexOf('\n'); end !== -1; end = text.indexOf('\n', start)) {
    paragraphs.push(text.slice(start, end + 1));
    start = end + 1;
  }
  if (start < text.length) paragraphs.push(text.slice(start));
  return paragraphs;
}
