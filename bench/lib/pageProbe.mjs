// Instruments a page from outside its code, before any of its scripts run:
// - each diary piece's arrival, marked when its bytes reach the stream's XMLHttpRequest,
//   before the page's own stream client has seen them;
// - the moment the growing text is committed to the DOM (a MutationObserver) and the
//   animation frame that follows it, which is when it is painted; the text may be drawn as
//   one text node or as several in a row (with `markInTrace`, each is a user-timing mark too,
//   so that a kept trace shows where it fell);
// - every write of one localStorage key, with its size and the time the write took.
// Everything lands in `window.__bench`; it is a plain function so that Playwright can
// serialise it into the page.

export function probe({ expectedText, storageKey, countBytes, markInTrace = false }) {
  const bench = {
    arrivals: [], // [time, inner length] per "message" event with data
    openedAt: null, // the stream's response headers arrived
    finishAt: null,
    commits: [], // [time, text length]
    paints: [], // [time, text length]
    writes: [], // [start, duration, UTF-16 length, UTF-8 bytes or -1, serialisation ms or -1]
  };
  window.__bench = bench;

  // The stream client keeps its own handler on the request; a listener added at `open()`,
  // before the client sets `onreadystatechange`, runs first for every chunk.
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function benchOpen(method, url, ...rest) {
    if (String(url).includes('sseDiaryText')) {
      let seen = 0;
      this.addEventListener('readystatechange', () => {
        const now = performance.now();
        if (this.readyState >= 2 && bench.openedAt === null) bench.openedAt = now;
        if (this.readyState < 3) return;
        const body = this.responseText || '';
        const end = body.lastIndexOf('\n\n');
        if (end < seen) return;
        const frames = body.slice(seen, end + 2).split('\n\n');
        seen = end + 2;
        for (const frame of frames) {
          if (!frame) continue;
          let type = 'message';
          const data = [];
          for (const raw of frame.split('\n')) {
            const line = raw.trim();
            if (line.startsWith('event')) type = line.replace(/event:?\s*/, '');
            else if (line.startsWith('data')) data.push(line.replace(/data:?\s*/, ''));
          }
          if (data.length === 0) continue;
          if (type === 'finish') bench.finishAt = now;
          if (type !== 'message') continue;
          const piece = data.join('\n');
          const inner = piece.length >= 3 ? piece.length - 2 : piece.length === 2 ? 0 : 1;
          if (piece.length > 0) bench.arrivals.push([now, inner]);
        }
      });
    }
    return open.call(this, method, url, ...rest);
  };

  // The growing text is the run of text nodes directly inside one element: a page may draw it
  // as one node or as several settled parts followed by the one that grows. A page may also
  // draw each paragraph as an element of its own, one after another: then the text goes on in
  // the elements that follow the first. The element is found by the node that holds the diary's
  // first characters, and found again when that node moves to another element.
  const head = expectedText.slice(0, 16);
  const isDiaryStart = (node) =>
    node.nodeType === 3 && node.data.length > 0 && head.startsWith(node.data.slice(0, 16));
  const holdsStart = (element) => {
    for (let child = element.firstChild; child; child = child.nextSibling)
      if (child.nodeType === 3 && child.data.length > 0) return isDiaryStart(child);
    return false;
  };
  const textLength = (first) => {
    let length = 0;
    for (let element = first; element; element = element.nextElementSibling)
      for (let child = element.firstChild; child; child = child.nextSibling)
        if (child.nodeType === 3) length += child.data.length;
    return length;
  };
  let container = null;
  const findContainer = (records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        if (isDiaryStart(node)) return node.parentNode;
        if (node.nodeType === 1) {
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          while (walker.nextNode())
            if (isDiaryStart(walker.currentNode)) return walker.currentNode.parentNode;
        }
      }
    }
    return null;
  };
  let longest = 0;
  let framePending = false;
  const onFrame = () => {
    framePending = false;
    bench.paints.push([performance.now(), longest]);
    if (markInTrace) performance.mark('bench:painted');
  };
  const observer = new MutationObserver((records) => {
    if (!container?.isConnected) container = findContainer(records);
    else if (!holdsStart(container)) container = findContainer(records) ?? container;
    if (!container) return;
    const length = textLength(container);
    if (length <= longest) return;
    longest = length;
    bench.commits.push([performance.now(), longest]);
    if (markInTrace) performance.mark('bench:committed');
    if (!framePending) {
      framePending = true;
      requestAnimationFrame(onFrame);
    }
  });
  const watch = () =>
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });

  // With `countBytes`, each serialisation is timed too, and charged to the write whose text it made.
  // Writes are queued, so a text may be written well after it was made: keep recent ones.
  const serialised = new Map();
  if (countBytes) {
    const stringify = JSON.stringify;
    JSON.stringify = function benchStringify(...args) {
      const start = performance.now();
      const text = stringify.apply(this, args);
      if (typeof text === 'string' && text.length > 64) {
        serialised.set(text, performance.now() - start);
        if (serialised.size > 10000) serialised.delete(serialised.keys().next().value);
      }
      return text;
    };
  }
  const setItem = Storage.prototype.setItem;
  const encoder = new TextEncoder();
  Storage.prototype.setItem = function benchSetItem(key, value) {
    if (key !== storageKey) return setItem.call(this, key, value);
    const start = performance.now();
    const result = setItem.call(this, key, value);
    const duration = performance.now() - start;
    const text = String(value);
    const serialiseMs = serialised.get(value) ?? -1;
    serialised.delete(value);
    bench.writes.push([
      start,
      duration,
      text.length,
      countBytes ? encoder.encode(text).length : -1,
      serialiseMs,
    ]);
    return result;
  };
}

/** Latency per piece from the probe's marks: arrival to commit and arrival to painted frame. */
export function piecesFromMarks(marks) {
  const { arrivals, commits, paints } = marks;
  const pieces = [];
  let total = 0;
  let commit = 0;
  let paint = 0;
  for (const [arrivedAt, inner] of arrivals) {
    total += inner;
    while (commit < commits.length && commits[commit][1] < total) commit += 1;
    while (paint < paints.length && paints[paint][1] < total) paint += 1;
    pieces.push({
      arrivedAt,
      length: total,
      committedAt: commits[commit]?.[0],
      paintedAt: paints[paint]?.[0],
    });
  }
  return pieces;
}
