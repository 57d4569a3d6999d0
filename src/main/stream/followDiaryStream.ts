import { getSseDiaryText } from '../../api';
import type { MainDispatch } from '../state/types';

/** How long the stream may stay silent after a message before the diary is failed. */
export const SILENCE_LIMIT_MS = 5000;

/** Not translated: the same Korean sentence in every language. */
export const STREAM_FAILURE_MESSAGE = '사진을 재 업로드 해주세요';

/**
 * Opens the diary text stream for one upload token and turns its events into actions.
 * Returns the teardown, after which nothing of this stream (event or timer) reaches the
 * state.
 *
 * Only "finish" and "error" end a diary; the client's own reconnections in between are
 * invisible here. Once one of them has arrived, the rest of the stream is ignored: the
 * client can report one failure twice, and a diary fails only once.
 */
export function followDiaryStream(uploadToken: string, dispatch: MainDispatch): () => void {
  const stream = getSseDiaryText(uploadToken);
  let tornDown = false;
  let ended = false;
  let silenceTimer: ReturnType<typeof setTimeout> | undefined;

  const cancelSilenceTimer = () => {
    if (silenceTimer !== undefined) clearTimeout(silenceTimer);
    silenceTimer = undefined;
  };
  const listening = () => !tornDown && !ended;
  const fail = () => {
    ended = true;
    cancelSilenceTimer();
    dispatch({ type: 'IMAGE_UPLOAD_ERROR', payload: { message: STREAM_FAILURE_MESSAGE } });
  };

  stream.addEventListener('open', (event) => {
    if (!tornDown) console.log('Open SSE connection.', event);
  });
  stream.addEventListener('message', (event) => {
    if (!listening()) return;
    // The watchdog starts with the first message, not with the opening.
    cancelSilenceTimer();
    silenceTimer = setTimeout(() => {
      silenceTimer = undefined;
      if (listening()) fail();
    }, SILENCE_LIMIT_MS);
    if (event.data) dispatch({ type: 'TEXT_RECEIVING', payload: event.data });
  });
  stream.addEventListener('finish', () => {
    if (!listening()) return;
    ended = true;
    cancelSilenceTimer();
    dispatch({ type: 'IS_TYPING_COMPLETE', payload: true });
  });
  stream.addEventListener('error', (event) => {
    if (tornDown) return;
    console.log('Close error.', event);
    if (!ended) fail();
  });

  return () => {
    tornDown = true;
    stream.removeAllEventListeners();
    stream.close();
    cancelSilenceTimer();
  };
}
