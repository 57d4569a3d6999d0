import type { DiaryResult, ErrorRecord, MainAction, MainState } from './types';

export const initialMainState: MainState = {
  isTypingComplete: false,
  requireAD: false,
  isStartSse: false,
};

/** What a diary shows when its upload or its stream failed; it can be neither shared nor dated. */
export function failedDiary(error: ErrorRecord): DiaryResult {
  const result: DiaryResult = { planet: 'Error', hashtags: '#Error 다시 시도해주세요' };
  if (error.message != null) result.text = JSON.stringify(error.message);
  return result;
}

/** A stream piece arrives framed by one character at each end; the frame is dropped. */
export function innerText(piece: string): string {
  if (piece.length >= 3) return piece.slice(1, -1);
  if (piece.length === 2) return '';
  return piece;
}

/**
 * The main state's transitions. Pure: `now` is the moment `IMAGE_UPLOAD_SUCCESS` is applied,
 * and an action that changes nothing returns the very same state.
 */
export function reducer(state: MainState, action: MainAction, now: Date = new Date()): MainState {
  switch (action.type) {
    case 'IMAGE_UPLOAD':
      return { ...state, image: action.payload, data: { loading: true } };
    case 'IMAGE_UPLOAD_SUCCESS':
      return {
        ...state,
        error: null,
        data: { loading: false, result: { ...action.payload, uploadTime: now } },
        isStartSse: action.payload.isStartSse,
      };
    case 'TEXT_RECEIVING': {
      const result = state.data?.result;
      if (!result) return state;
      const text = (result.text ?? '') + innerText(action.payload);
      return { ...state, error: null, data: { loading: false, result: { ...result, text } } };
    }
    case 'IMAGE_UPLOAD_ERROR':
      return {
        ...state,
        error: action.payload,
        data: { loading: false, result: failedDiary(action.payload) },
        isStartSse: false,
        isTypingComplete: true,
      };
    case 'IS_TYPING_COMPLETE':
      return { ...state, isTypingComplete: action.payload, isStartSse: false, requireAD: true };
    case 'SETTING_DATA':
      return { ...state, ...action.payload };
    case 'RESET':
      return {
        ...state,
        image: undefined,
        data: undefined,
        isTypingComplete: false,
        isStartSse: false,
      };
    case 'EARN_AD_REWARD':
      return { ...state, requireAD: false };
    default:
      return state;
  }
}

const WRITTEN = new Set<string>([
  'IMAGE_UPLOAD_SUCCESS',
  'TEXT_RECEIVING',
  'IS_TYPING_COMPLETE',
  'SETTING_DATA',
  'EARN_AD_REWARD',
]);

/** Whether applying `action` writes the snapshot; `TEXT_RECEIVING` only when it changed something. */
export function writesSnapshot(action: MainAction, before: MainState, after: MainState): boolean {
  if (!WRITTEN.has(action.type)) return false;
  return action.type !== 'TEXT_RECEIVING' || after !== before;
}

/** The snapshot form: a time point as ISO 8601 UTC text with milliseconds, absent fields left out. */
export function serializeMainState(state: MainState): string {
  return JSON.stringify(state);
}
