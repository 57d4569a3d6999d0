import type { MainState } from '../types';

export const PHOTO = { path: 'file:///photo.jpg', width: 800, height: 1000, mime: 'image/jpeg' };
export const NOW = new Date('2024-03-05T10:05:30.123Z');
export const REPLY = {
  uploadToken: 'tok-1',
  planet: 'Planet 7',
  hashtags: '#sea #wind',
  isStartSse: true,
  extra: 'kept',
};

const base: MainState = { isTypingComplete: false, requireAD: false, isStartSse: false };

/** The situations of the main state, each as the actions leave it. */
export const SITUATIONS: Record<
  'idle' | 'uploading' | 'streaming' | 'finished' | 'failed',
  MainState
> = {
  idle: base,
  uploading: { ...base, image: PHOTO, data: { loading: true } },
  streaming: {
    ...base,
    image: PHOTO,
    error: null,
    isStartSse: true,
    data: { loading: false, result: { ...REPLY, uploadTime: NOW, text: 'Dear' } },
  },
  finished: {
    ...base,
    image: PHOTO,
    error: null,
    isTypingComplete: true,
    requireAD: true,
    data: { loading: false, result: { ...REPLY, uploadTime: NOW, text: 'Dear diary' } },
  },
  failed: {
    ...base,
    image: PHOTO,
    error: { message: 'boom' },
    isTypingComplete: true,
    data: {
      loading: false,
      result: { planet: 'Error', hashtags: '#Error 다시 시도해주세요', text: '"boom"' },
    },
  },
};
