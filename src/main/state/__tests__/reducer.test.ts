import { initialMainState, reducer, serializeMainState, writesSnapshot } from '../reducer';
import type { MainAction, MainState } from '../types';
import { NOW, PHOTO, REPLY, SITUATIONS } from '../__fixtures__/situations';

const { idle, uploading, streaming, finished, failed } = SITUATIONS;
const apply = (state: MainState, action: MainAction) => reducer(state, action, NOW);

test('the initial state serialises to its three booleans', () => {
  expect(serializeMainState(initialMainState)).toBe(
    '{"isTypingComplete":false,"requireAD":false,"isStartSse":false}',
  );
});

describe('transitions', () => {
  const STREAM_ERROR = { message: '사진을 재 업로드 해주세요' };
  const failedFromStream = {
    ...streaming,
    error: STREAM_ERROR,
    isStartSse: false,
    isTypingComplete: true,
    data: {
      loading: false,
      result: {
        planet: 'Error',
        hashtags: '#Error 다시 시도해주세요',
        text: '"사진을 재 업로드 해주세요"',
      },
    },
  };
  test.each<[string, MainState, MainAction, MainState, boolean]>([
    ['idle + IMAGE_UPLOAD', idle, { type: 'IMAGE_UPLOAD', payload: PHOTO }, uploading, false],
    [
      'uploading + IMAGE_UPLOAD_SUCCESS',
      { ...uploading, error: { message: 'old' } },
      { type: 'IMAGE_UPLOAD_SUCCESS', payload: REPLY },
      {
        ...uploading,
        error: null,
        isStartSse: true,
        data: { loading: false, result: { ...REPLY, uploadTime: NOW } },
      },
      true,
    ],
    [
      'uploading + IMAGE_UPLOAD_ERROR',
      uploading,
      { type: 'IMAGE_UPLOAD_ERROR', payload: { message: 'boom' } },
      { ...failed, error: { message: 'boom' } },
      false,
    ],
    ['idle + TEXT_RECEIVING', idle, { type: 'TEXT_RECEIVING', payload: '"x"' }, idle, false],
    [
      'uploading + TEXT_RECEIVING',
      uploading,
      { type: 'TEXT_RECEIVING', payload: '"x"' },
      uploading,
      false,
    ],
    [
      'streaming + TEXT_RECEIVING',
      streaming,
      { type: 'TEXT_RECEIVING', payload: '" diary"' },
      {
        ...streaming,
        data: { loading: false, result: { ...streaming.data!.result!, text: 'Dear diary' } },
      },
      true,
    ],
    [
      'failed + TEXT_RECEIVING appends and empties the error',
      failed,
      { type: 'TEXT_RECEIVING', payload: '"!"' },
      {
        ...failed,
        error: null,
        data: { loading: false, result: { ...failed.data!.result!, text: '"boom"!' } },
      },
      true,
    ],
    [
      'streaming + IS_TYPING_COMPLETE',
      streaming,
      { type: 'IS_TYPING_COMPLETE', payload: true },
      { ...streaming, isStartSse: false, isTypingComplete: true, requireAD: true },
      true,
    ],
    [
      'streaming + IMAGE_UPLOAD_ERROR',
      streaming,
      { type: 'IMAGE_UPLOAD_ERROR', payload: STREAM_ERROR },
      failedFromStream,
      false,
    ],
    [
      'finished + RESET keeps requireAD, error and webLinkPeriodSec',
      { ...finished, error: { message: 'e' }, webLinkPeriodSec: 60 },
      { type: 'RESET' },
      { ...idle, error: { message: 'e' }, requireAD: true, webLinkPeriodSec: 60 },
      false,
    ],
    ['failed + RESET', failed, { type: 'RESET' }, { ...idle, error: { message: 'boom' } }, false],
    [
      'finished + EARN_AD_REWARD',
      finished,
      { type: 'EARN_AD_REWARD' },
      { ...finished, requireAD: false },
      true,
    ],
    ['idle + EARN_AD_REWARD when already false', idle, { type: 'EARN_AD_REWARD' }, idle, true],
    [
      'SETTING_DATA with only webLinkPeriodSec',
      finished,
      { type: 'SETTING_DATA', payload: { webLinkPeriodSec: 3600 } },
      { ...finished, webLinkPeriodSec: 3600 },
      true,
    ],
    [
      'SETTING_DATA carrying a field as absent',
      finished,
      { type: 'SETTING_DATA', payload: { image: undefined, data: { loading: true } } },
      { ...finished, image: undefined, data: { loading: true } },
      true,
    ],
    ['an unknown action', finished, { type: 'NOPE' } as unknown as MainAction, finished, false],
  ])('%s', (_label, before, action, expected, written) => {
    const after = apply(before, action);
    expect(after).toEqual(expected);
    expect(writesSnapshot(action, before, after)).toBe(written);
  });

  test('an action that changes nothing returns the same state', () => {
    expect(apply(idle, { type: 'TEXT_RECEIVING', payload: 'abc' })).toBe(idle);
  });

  test('IS_TYPING_COMPLETE sets requireAD even when it was false', () => {
    expect(
      apply({ ...streaming, requireAD: false }, { type: 'IS_TYPING_COMPLETE', payload: true })
        .requireAD,
    ).toBe(true);
  });
});

describe('TEXT_RECEIVING trims one character at each end', () => {
  test.each([
    ['abc', 'b'],
    ['"quoted piece"', 'quoted piece'],
    ['ab', ''],
    ['a', 'a'],
    ['"\\n"', '\\n'],
  ])('%j appends %j', (piece, appended) => {
    const noText = {
      ...streaming,
      data: { loading: false, result: { ...REPLY, uploadTime: NOW } },
    };
    expect(apply(noText, { type: 'TEXT_RECEIVING', payload: piece }).data?.result?.text).toBe(
      appended,
    );
  });
});

describe('the failed diary', () => {
  test.each([
    [
      'a message',
      { message: 'a "quoted"\\ line\n' },
      {
        planet: 'Error',
        hashtags: '#Error 다시 시도해주세요',
        text: '"a \\"quoted\\"\\\\ line\\n"',
      },
    ],
    ['no message', { code: 500 }, { planet: 'Error', hashtags: '#Error 다시 시도해주세요' }],
  ])('with %s', (_label, error, expected) => {
    const result = apply(streaming, { type: 'IMAGE_UPLOAD_ERROR', payload: error }).data?.result;
    expect(result).toStrictEqual(expected);
  });
});
