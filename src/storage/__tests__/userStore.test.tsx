import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  USER_STORE,
  addUserStoreData,
  generateUUID64,
  getUserStoreData,
  setUUID64,
  setUserName,
  setUserStoreData,
  useUserState,
} from '../userStore';

const UUID64 = /^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{27}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/;
const stored = () => AsyncStorage.getItem(USER_STORE);

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('getUserStoreData', () => {
  test.each([
    ['nothing stored', null, undefined],
    ['"null"', 'null', undefined],
    ['text that is not JSON', '{"name": "Ann"', undefined],
    ['a number', '42', undefined],
    ['an array', '["Ann"]', undefined],
    ['a record', '{"uuid64":"ab","name":"Ann","extra":1}', { uuid64: 'ab', name: 'Ann', extra: 1 }],
  ])('%s', async (_label, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(USER_STORE, text);
    await expect(getUserStoreData()).resolves.toEqual(expected);
  });

  test('a store that cannot be read gives absent', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(getUserStoreData()).resolves.toBeUndefined();
  });
});

describe('writing the record', () => {
  test('a first start leaves uuid64 before name, each merge keeping the other fields', async () => {
    const id = await generateUUID64();
    await setUUID64(id);
    await addUserStoreData('name', 'Ann');
    expect(await stored()).toBe(JSON.stringify({ uuid64: id, name: 'Ann' }));
    expect(Object.keys(JSON.parse((await stored())!))).toEqual(['uuid64', 'name']);
  });

  test('a merge replaces one field and keeps unknown ones', async () => {
    await AsyncStorage.setItem(USER_STORE, '{"uuid64":"ab","name":"Old","theme":"dark"}');
    await addUserStoreData('name', 'New');
    expect(JSON.parse((await stored())!)).toEqual({ uuid64: 'ab', name: 'New', theme: 'dark' });
  });

  test('text that is not JSON is left untouched by a merge; only a whole write replaces it', async () => {
    await AsyncStorage.setItem(USER_STORE, 'not json');
    await addUserStoreData('uuid64', 'ab');
    expect(await stored()).toBe('not json');
    await setUserStoreData('{"name":"Ann"}');
    expect(await stored()).toBe('{"name":"Ann"}');
  });

  test('a stored "null" counts as no record, so a first start still completes', async () => {
    await AsyncStorage.setItem(USER_STORE, 'null');
    await setUUID64('ab');
    await addUserStoreData('name', 'Ann');
    expect(JSON.parse((await stored())!)).toEqual({ uuid64: 'ab', name: 'Ann' });
  });

  test('setUserName with no record writes a record of the name alone, else a copy', async () => {
    await setUserName(undefined, 'Ann');
    expect(await stored()).toBe('{"name":"Ann"}');
    await setUserName({ uuid64: 'ab', name: 'Ann' }, 'Bo');
    expect(JSON.parse((await stored())!)).toEqual({ uuid64: 'ab', name: 'Bo' });
  });

  test('a failing write completes normally and keeps the old text', async () => {
    await AsyncStorage.setItem(USER_STORE, '{"name":"Ann"}');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(addUserStoreData('name', 'Bo')).resolves.toBeUndefined();
    expect(await stored()).toBe('{"name":"Ann"}');
  });
});

describe('generateUUID64', () => {
  test('makes a fresh 64-character version-4 identifier each time and stores nothing', async () => {
    const [a, b] = [await generateUUID64(), await generateUUID64()];
    expect(a).toMatch(UUID64);
    expect(b).toMatch(UUID64);
    expect(a).not.toBe(b);
    expect(await stored()).toBeNull();
  });

  test.each([
    ['an empty uuid64', '{"uuid64":"","name":"Ann"}', false],
    ['no uuid64', '{"name":"Ann"}', false],
    ['a stored uuid64', `{"uuid64":"${'a'.repeat(64)}"}`, true],
  ])('with %s', async (_label, text, keepsStored) => {
    await AsyncStorage.setItem(USER_STORE, text);
    const id = await generateUUID64();
    if (keepsStored) expect(id).toBe('a'.repeat(64));
    else expect(id).toMatch(UUID64);
  });
});

describe('useUserState', () => {
  function Name() {
    const user = useUserState();
    return <View testID={`name:${user?.name ?? 'none'}`} />;
  }

  test('loads the record once; a later change shows only in a view created after it', async () => {
    await AsyncStorage.setItem(USER_STORE, '{"name":"Ann"}');
    const first = render(<Name />);
    expect(screen.getByTestId('name:none')).toBeTruthy();
    await screen.findByTestId('name:Ann');
    await setUserStoreData('{"name":"Bo"}');
    first.rerender(<Name />);
    expect(screen.getByTestId('name:Ann')).toBeTruthy();
    first.unmount();
    render(<Name />);
    await screen.findByTestId('name:Bo');
  });
});
