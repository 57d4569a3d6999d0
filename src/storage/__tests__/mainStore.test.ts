import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAIN_STORE, getMainStoreData, setMainStoreData } from '../mainStore';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('getMainStoreData', () => {
  test.each([
    ['text that is not JSON', '{"isTypingComplete":'],
    ['"null"', 'null'],
    ['a number', '7'],
    ['a text', '"state"'],
    ['an array', '[{"isTypingComplete":true}]'],
    ['a data that is no object', '{"isTypingComplete":false,"data":"loading"}'],
    ['a null data', '{"data":null}'],
    ['a result that is no object', '{"data":{"loading":false,"result":[1,2]}}'],
    ['a null result', '{"data":{"loading":false,"result":null}}'],
  ])('%s reads as absent', async (_label, text) => {
    await AsyncStorage.setItem(MAIN_STORE, text);
    await expect(getMainStoreData()).resolves.toBeUndefined();
  });

  test('nothing stored, or a failing read, gives absent', async () => {
    await expect(getMainStoreData()).resolves.toBeUndefined();
    await AsyncStorage.setItem(MAIN_STORE, '{}');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(getMainStoreData()).resolves.toBeUndefined();
  });

  test.each([
    ['the initial state', { isTypingComplete: false, requireAD: false, isStartSse: false }],
    [
      'an upload with no result yet',
      { image: { path: 'file:///p.jpg', w: 3 }, data: { loading: true } },
    ],
    [
      'a diary with fields nobody reads',
      {
        error: null,
        data: {
          loading: false,
          result: {
            uploadToken: 't',
            planet: 'Planet 7',
            uploadTime: '2024-03-05T10:05:30.123Z',
            mood: { x: 1 },
          },
        },
        isTypingComplete: true,
        future: [1, 'two'],
      },
    ],
  ])('%s comes back exactly as stored', async (_label, snapshot) => {
    await setMainStoreData(JSON.stringify(snapshot));
    await expect(getMainStoreData()).resolves.toEqual(snapshot);
  });
});

test('a failing write is ignored and keeps the old text', async () => {
  await setMainStoreData('{"requireAD":true}');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(setMainStoreData('{"requireAD":false}')).resolves.toBeUndefined();
  expect(await AsyncStorage.getItem(MAIN_STORE)).toBe('{"requireAD":true}');
});
