// A fixed diary of short pieces, the shape a language-model writer streams: words and the
// spaces between them, now and then a paragraph break.
const WORDS = (
  'today the sky over the ridge turned a slow violet and I walked down to the old market ' +
  'where the lanterns hum before dusk my neighbour sold me bread still warm from the oven ' +
  'we talked about the second moon and how it pulls the tide across the salt flats ' +
  'I kept your photo in my coat and looked at it twice on the way home'
).split(' ');

function rng(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** `count` pieces, about four characters each; the same list for the same seed. */
export function diaryPieces(count = 3000, seed = 7) {
  const next = rng(seed);
  const pieces = [];
  let word = 0;
  while (pieces.length < count) {
    const text = WORDS[word % WORDS.length];
    word += 1;
    // Long words come in two pieces, as tokenisers split them.
    if (text.length > 5) {
      const cut = 2 + Math.floor(next() * (text.length - 3));
      pieces.push(` ${text.slice(0, cut)}`, text.slice(cut));
    } else {
      pieces.push(` ${text}`);
    }
    if (next() < 0.01) pieces.push('.\n');
  }
  return pieces.slice(0, count);
}

export const diaryLength = (pieces) => pieces.reduce((sum, piece) => sum + piece.length, 0);
