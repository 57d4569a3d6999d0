import type { PhotoRecord } from '../../platform/contracts';

/** A failure with a human-readable message (absent when the failing reply gave none). */
export interface ErrorRecord {
  message?: string;
  [key: string]: unknown;
}

/** The diary as the service prepared it and the stream grew it. */
export interface DiaryResult {
  uploadToken?: string;
  planet?: string;
  hashtags?: string;
  text?: string;
  isStartSse?: boolean;
  /** A Date while live; ISO 8601 text once restored from the snapshot. */
  uploadTime?: Date | string;
  [key: string]: unknown;
}

export interface DiaryProgress {
  loading: boolean;
  result?: DiaryResult;
}

export interface MainState {
  image?: PhotoRecord;
  data?: DiaryProgress;
  /** `null` is the emptied error. */
  error?: ErrorRecord | null;
  isTypingComplete: boolean;
  requireAD: boolean;
  isStartSse: boolean;
  webLinkPeriodSec?: number;
}

export type MainAction =
  | { type: 'IMAGE_UPLOAD'; payload: PhotoRecord }
  | { type: 'IMAGE_UPLOAD_SUCCESS'; payload: DiaryResult & { isStartSse: boolean } }
  | { type: 'TEXT_RECEIVING'; payload: string }
  | { type: 'IMAGE_UPLOAD_ERROR'; payload: ErrorRecord }
  | { type: 'IS_TYPING_COMPLETE'; payload: true }
  | { type: 'SETTING_DATA'; payload: Partial<MainState> }
  | { type: 'RESET'; payload?: undefined }
  | { type: 'EARN_AD_REWARD'; payload?: undefined };

export type MainDispatch = (action: MainAction) => void;
