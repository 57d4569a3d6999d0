import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { kv } from '../../../platform/kv';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { MAIN_STORE } from '../../../storage/mainStore';
import { USER_STORE } from '../../../storage/userStore';
import { NOW, PHOTO, REPLY, SITUATIONS } from '../__fixtures__/situations';
import { PAINT_WAIT_MAX_MS } from '../../../platform/afterNextPaint';
import type { MainAction, MainState } from '../types';
import { useMainReducer } from '../useMainReducer';

let writes: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  fakeAnalytics.reset();
  writes = [];
  const setItem = kv.setItem;
  jest.spyOn(kv, 'setItem').mockImplementation((key, value) => {
    if (key === MAIN_STORE) writes.push(value);
    return setItem(key, value);
  });
});

afterEach(() => jest.useRealTimers());

/** Lets every started write and event run to its end, past the frame that a piece's write waits for. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(PAINT_WAIT_MAX_MS);
    for (let i = 0; i < 3; i++) {
      await kv.getItem('settle');
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

function mount() {
  const hook = renderHook(() => useMainReducer());
  const send = (...actions: MainAction[]) =>
    act(() => actions.forEach((a) => hook.result.current[1](a)));
  return { hook, send, state: () => hook.result.current[0] };
}

async function mountIn(situation: MainState) {
  const m = mount();
  m.send({ type: 'SETTING_DATA', payload: situation });
  await settle();
  writes = [];
  return m;
}

const snapshot = async () => JSON.parse((await AsyncStorage.getItem(MAIN_STORE))!);

describe('the dispatcher writes the snapshot for the marked actions only', () => {
  const { idle, uploading, streaming, finished, failed } = SITUATIONS;
  test.each<[string, MainState, MainAction, boolean]>([
    ['IMAGE_UPLOAD', idle, { type: 'IMAGE_UPLOAD', payload: PHOTO }, false],
    ['IMAGE_UPLOAD_SUCCESS', uploading, { type: 'IMAGE_UPLOAD_SUCCESS', payload: REPLY }, true],
    [
      'IMAGE_UPLOAD_ERROR while uploading',
      uploading,
      { type: 'IMAGE_UPLOAD_ERROR', payload: { message: 'x' } },
      false,
    ],
    ['TEXT_RECEIVING with no result', uploading, { type: 'TEXT_RECEIVING', payload: '"x"' }, false],
    ['TEXT_RECEIVING while streaming', streaming, { type: 'TEXT_RECEIVING', payload: '"x"' }, true],
    ['TEXT_RECEIVING after the end', finished, { type: 'TEXT_RECEIVING', payload: '"x"' }, true],
    ['IS_TYPING_COMPLETE', streaming, { type: 'IS_TYPING_COMPLETE', payload: true }, true],
    [
      'IMAGE_UPLOAD_ERROR while streaming',
      streaming,
      { type: 'IMAGE_UPLOAD_ERROR', payload: { message: 'x' } },
      false,
    ],
    ['RESET', failed, { type: 'RESET' }, false],
    ['EARN_AD_REWARD', idle, { type: 'EARN_AD_REWARD' }, true],
    ['SETTING_DATA', idle, { type: 'SETTING_DATA', payload: { webLinkPeriodSec: 60 } }, true],
  ])('%s', async (_label, from, action, written) => {
    const m = await mountIn(from);
    m.send(action);
    await settle();
    expect(writes).toEqual(written ? [JSON.stringify(m.state())] : []);
  });
});

test('each action is applied at once: the next one in the same turn sees it', async () => {
  const m = mount();
  m.send(
    { type: 'IMAGE_UPLOAD', payload: PHOTO },
    { type: 'IMAGE_UPLOAD_SUCCESS', payload: REPLY },
    { type: 'TEXT_RECEIVING', payload: '"Dear"' },
    { type: 'TEXT_RECEIVING', payload: '" diary"' },
  );
  expect(m.state().data?.result?.text).toBe('Dear diary');
  await settle();
  // The upload's success, then the frame's last piece, which holds the one before it.
  expect(writes).toHaveLength(2);
  expect(JSON.parse(writes[1]).data.result.text).toBe('Dear diary');
});

test("a piece's snapshot waits for the frame that shows its text", async () => {
  const m = await mountIn(SITUATIONS.streaming);
  m.send(
    { type: 'TEXT_RECEIVING', payload: '"Dear"' },
    { type: 'TEXT_RECEIVING', payload: '" diary"' },
  );
  expect(writes).toEqual([]);
  await settle();
  expect(writes.map((json) => JSON.parse(json).data.result.text)).toEqual([
    `${SITUATIONS.streaming.data?.result?.text ?? ''}Dear diary`,
  ]);
});

describe('the snapshot form', () => {
  test('uploadTime as ISO UTC text with milliseconds, the emptied error as null, absent fields left out', async () => {
    const m = mount();
    m.send(
      { type: 'IMAGE_UPLOAD', payload: PHOTO },
      { type: 'IMAGE_UPLOAD_SUCCESS', payload: REPLY },
    );
    await settle();
    expect(await snapshot()).toEqual({
      image: PHOTO,
      error: null,
      data: { loading: false, result: { ...REPLY, uploadTime: '2024-03-05T10:05:30.123Z' } },
      isTypingComplete: false,
      requireAD: false,
      isStartSse: true,
    });
    expect(writes[0]).not.toContain('webLinkPeriodSec');
  });

  test('a restored text uploadTime and unknown fields are written back unchanged', async () => {
    const restored = {
      ...SITUATIONS.finished,
      data: {
        loading: false,
        result: { ...REPLY, uploadTime: '2023-01-02T03:04:05.600Z', mood: 'calm' },
      },
      fromNewerVersion: true,
    };
    const m = mount();
    m.send({ type: 'SETTING_DATA', payload: JSON.parse(JSON.stringify(restored)) });
    m.send({ type: 'EARN_AD_REWARD' });
    await settle();
    expect(JSON.parse(writes[1])).toEqual({
      ...JSON.parse(JSON.stringify(restored)),
      requireAD: false,
    });
  });
});

describe('the snapshot lags behind the unwritten actions', () => {
  const upload: MainAction = { type: 'IMAGE_UPLOAD', payload: PHOTO };
  const success: MainAction = { type: 'IMAGE_UPLOAD_SUCCESS', payload: REPLY };
  const text: MainAction = { type: 'TEXT_RECEIVING', payload: '"Dear"' };
  const error: MainAction = { type: 'IMAGE_UPLOAD_ERROR', payload: { message: 'x' } };
  const done: MainAction = { type: 'IS_TYPING_COMPLETE', payload: true };
  const reset: MainAction = { type: 'RESET' };
  const reward: MainAction = { type: 'EARN_AD_REWARD' };
  const withPeriod: MainAction = { type: 'SETTING_DATA', payload: { webLinkPeriodSec: 60 } };

  test.each<[string, MainAction[], (s: Record<string, unknown>) => void]>([
    [
      'an upload under way',
      [withPeriod, upload],
      (s) => expect(s).toEqual({ ...SITUATIONS.idle, webLinkPeriodSec: 60 }),
    ],
    [
      'a failed upload',
      [withPeriod, upload, error],
      (s) => expect(s).toEqual({ ...SITUATIONS.idle, webLinkPeriodSec: 60 }),
    ],
    [
      'a stream that failed',
      [upload, success, text, error],
      (s) =>
        expect(s).toMatchObject({
          isStartSse: true,
          isTypingComplete: false,
          data: { result: { text: 'Dear' } },
        }),
    ],
    [
      'a reset after a finished diary',
      [upload, success, text, done, reset],
      (s) =>
        expect(s).toMatchObject({
          isTypingComplete: true,
          requireAD: true,
          data: { result: { text: 'Dear' } },
        }),
    ],
    [
      'a reset and then a reward',
      [upload, success, done, reset, reward],
      (s) => expect(s).toEqual({ ...SITUATIONS.idle, error: null }),
    ],
  ])('%s', async (_label, actions, check) => {
    const m = mount();
    m.send(...actions);
    await settle();
    check(await snapshot());
  });
});

describe('the diary-completion event', () => {
  const finishWith = async (result: Record<string, unknown> | undefined, user: string | null) => {
    if (user !== null) await AsyncStorage.setItem(USER_STORE, user);
    const m = await mountIn({
      ...SITUATIONS.streaming,
      data: result && { loading: false, result },
    });
    m.send({ type: 'IS_TYPING_COMPLETE', payload: true });
    expect(m.state().requireAD).toBe(true);
    await settle();
    return fakeAnalytics.paramsOf('write_diary_success');
  };

  test.each<[string, Record<string, unknown> | undefined, string | null, unknown[]]>([
    [
      'a full diary',
      { uploadToken: 't', planet: 'Planet 7', hashtags: '#a', text: 'body' },
      '{"uuid64":"u","name":"Ann"}',
      [{ photo_id: 't', diary_id: 't', name: 'Ann', planet_number: '7', tags: '#a', body: 'body' }],
    ],
    [
      'a label without "Planet "',
      { uploadToken: 't', planet: 'Mars', hashtags: '#a', text: 'b' },
      '{"name":"Ann"}',
      [{ photo_id: 't', diary_id: 't', name: 'Ann', planet_number: 'Mars', tags: '#a', body: 'b' }],
    ],
    [
      'only the first "Planet " removed',
      { uploadToken: 't', planet: 'Planet Planet 9' },
      '{"name":"Ann"}',
      [{ photo_id: 't', diary_id: 't', name: 'Ann', planet_number: 'Planet 9' }],
    ],
    [
      'a missing user record',
      { uploadToken: 't', planet: 'Planet 7', hashtags: '#a' },
      null,
      [{ photo_id: 't', diary_id: 't', planet_number: '7', tags: '#a' }],
    ],
    ['no planet', { uploadToken: 't', hashtags: '#a', text: 'b' }, '{"name":"Ann"}', []],
    ['no result at all', undefined, '{"name":"Ann"}', [{ name: 'Ann' }]],
  ])('%s', async (_label, result, user, expected) => {
    expect(await finishWith(result, user)).toEqual(expected);
  });

  test('a failing recording does not disturb the state', async () => {
    fakeAnalytics.failNext();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(finishWith({ uploadToken: 't', planet: 'Planet 1' }, null)).resolves.toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

test('an action for a main screen that has gone away is dropped', async () => {
  const m = mount();
  const dispatch = m.hook.result.current[1];
  m.hook.unmount();
  dispatch({ type: 'EARN_AD_REWARD' });
  await settle();
  expect(writes).toEqual([]);
});
