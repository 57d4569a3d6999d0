import { serializeMainState } from './reducer';
import type { MainState } from './types';

// Stands in for the diary's text while the rest of the state is serialised once. Its NULs come
// out escaped, so no text a user or the service writes can look like it.
const TEXT_MARK = '\u0000diary text\u0000';
const MARKED = JSON.stringify(TEXT_MARK);

interface Serialised {
  state: MainState;
  text: string;
  /** The text as it stands between its quotes in the JSON. */
  escaped: string;
  /** The JSON before the text's opening quote and after its closing one. */
  before: string;
  after: string;
}

const sameFields = (a: object, b: object, except: string): boolean => {
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key, index) =>
      keysB[index] === key &&
      (key === except ||
        (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]),
  );
};

// Whether `next` is `previous` with nothing else changed than its text, field for field and in
// the same order, as a piece of the stream leaves it.
function onlyTextChanged(previous: MainState, next: MainState): boolean {
  const [dataA, dataB] = [previous.data, next.data];
  const [resultA, resultB] = [dataA?.result, dataB?.result];
  return (
    dataA !== undefined &&
    dataB !== undefined &&
    resultA !== undefined &&
    resultB !== undefined &&
    sameFields(previous, next, 'data') &&
    sameFields(dataA, dataB, 'result') &&
    sameFields(resultA, resultB, 'text')
  );
}

/**
 * The snapshot's JSON, the same as `serializeMainState`, made in time that does not grow with the
 * diary while it streams in: for a state that only grew its text since the last call, the JSON
 * around the text is kept and only the new end of the text is escaped. Any other change is
 * serialised whole.
 */
export function createSnapshotSerializer(): (state: MainState) => string {
  let last: Serialised | undefined;

  const whole = (state: MainState): string => {
    last = undefined;
    const result = state.data?.result;
    const text = result?.text;
    if (typeof text !== 'string' || !state.data || !result) return serializeMainState(state);
    const marked = serializeMainState({
      ...state,
      data: { ...state.data, result: { ...result, text: TEXT_MARK } },
    });
    const at = marked.indexOf(MARKED);
    if (at === -1 || marked.indexOf(MARKED, at + 1) !== -1) return serializeMainState(state);
    const escaped = JSON.stringify(text).slice(1, -1);
    last = {
      state,
      text,
      escaped,
      before: marked.slice(0, at + 1),
      after: marked.slice(at + MARKED.length - 1),
    };
    return last.before + escaped + last.after;
  };

  return (state) => {
    const text = state.data?.result?.text;
    if (
      last === undefined ||
      typeof text !== 'string' ||
      !onlyTextChanged(last.state, state) ||
      !text.startsWith(last.text)
    ) {
      return whole(state);
    }
    const escaped = last.escaped + JSON.stringify(text.slice(last.text.length)).slice(1, -1);
    last = { ...last, state, text, escaped };
    return last.before + escaped + last.after;
  };
}
