import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { NavigationUtils } from '../../../app/NavigationUtils';
import { kv } from '../../../platform/kv';
import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { USER_STORE } from '../../../storage/userStore';
import NameModifyScreen from '../index';

const STORED = { uuid64: 'a1'.repeat(32), name: 'Mina', theme: 'dark' };
let pop: jest.SpyInstance;

async function stored() {
  const text = await kv.getItem(USER_STORE);
  return text === null ? undefined : JSON.parse(text);
}

/** Renders the screen and lets its one read of the record finish. */
async function show() {
  render(<NameModifyScreen componentId="name-1" />);
  await act(async () => {});
}

const field = () => screen.getByPlaceholderText('name');
const confirm = () => fireEvent.press(screen.getByText('Modifications completed'));
/** The opacity the confirm button rests at. */
const confirmOpacity = () => {
  const button = screen
    .UNSAFE_getAllByType(TouchableOpacity)
    .find((t) => t.findAllByProps({ children: 'Modifications completed' }).length > 0);
  return StyleSheet.flatten(button?.props.style)?.opacity ?? 1;
};

beforeEach(async () => {
  fakeAlerts.reset();
  fakeAnalytics.reset();
  await kv.removeItem(USER_STORE);
  pop = jest.spyOn(NavigationUtils, 'pop').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the field shows the stored name; confirming it unchanged writes the same record back', async () => {
  await kv.setItem(USER_STORE, JSON.stringify(STORED));
  await show();
  expect(field().props.value).toBe('Mina');
  await act(async () => confirm());
  expect(await stored()).toEqual(STORED);
  expect(fakeAnalytics.paramsOf('touch_edit_name')).toEqual([{ name: 'Mina' }]);
  expect(pop).toHaveBeenCalledWith('name-1');
});

test('a rename keeps uuid64 and every other field; two spaces are a valid name', async () => {
  await kv.setItem(USER_STORE, JSON.stringify(STORED));
  await show();
  fireEvent.changeText(field(), '  ');
  await act(async () => confirm());
  expect(await stored()).toEqual({ ...STORED, name: '  ' });
});

test.each([
  ['an emptied field', ''],
  ['a single character', 'M'],
])('%s gives the alert, and nothing is written, recorded or popped', async (_label, name) => {
  await kv.setItem(USER_STORE, JSON.stringify(STORED));
  await show();
  fireEvent.changeText(field(), name);
  await act(async () => confirm());
  expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([
    ['오류', '사용할 수 없는 이름입니다.'],
  ]);
  expect(field().props.value).toBe(name);
  expect(await stored()).toEqual(STORED);
  expect(fakeAnalytics.events).toEqual([]);
  expect(pop).not.toHaveBeenCalled();
});

test.each([
  ['17 characters', 'abcdefghijklmnopq', 'abcdefghijklmnop'],
  // A character outside the basic plane is not cut in half at the limit.
  ['a pair cut by the limit', `${'a'.repeat(15)}😀`, 'a'.repeat(15)],
])('the field stops at 16 code units: %s', async (_label, typed, kept) => {
  await kv.setItem(USER_STORE, JSON.stringify(STORED));
  await show();
  expect(field().props.maxLength).toBe(16);
  expect(screen.getByTestId('nameLengthHint')).toHaveTextContent('2–16 characters');
  fireEvent.changeText(field(), typed);
  expect(field().props.value).toBe(kept);
  await act(async () => confirm());
  expect(await stored()).toEqual({ ...STORED, name: kept });
});

test('with no record stored, a valid confirm writes the name alone', async () => {
  await show();
  expect(field().props.value).toBe('');
  fireEvent.changeText(field(), 'Jun');
  await act(async () => confirm());
  expect(await stored()).toEqual({ name: 'Jun' });
});

test('the confirm does nothing until the stored record has loaded, so uuid64 is never lost', async () => {
  await kv.setItem(USER_STORE, JSON.stringify(STORED));
  let finishRead: () => void = () => undefined;
  const realGet = kv.getItem.bind(kv);
  jest
    .spyOn(kv, 'getItem')
    .mockImplementationOnce(
      (key) => new Promise((resolve) => (finishRead = () => resolve(realGet(key)))),
    );
  await show();
  expect(confirmOpacity()).toBeLessThan(1);
  fireEvent.changeText(field(), 'Early');
  await act(async () => confirm());
  expect(fakeAnalytics.events).toEqual([]);
  expect(pop).not.toHaveBeenCalled();
  expect(await stored()).toEqual(STORED);

  await act(async () => finishRead());
  expect(confirmOpacity()).toBe(1);
  expect(field().props.value).toBe('Mina');
  fireEvent.changeText(field(), 'Later');
  await act(async () => confirm());
  expect(await stored()).toEqual({ ...STORED, name: 'Later' });
});

test('the back arrow pops the screen and writes nothing', async () => {
  await kv.setItem(USER_STORE, JSON.stringify(STORED));
  await show();
  fireEvent.changeText(field(), 'Changed');
  fireEvent.press(screen.getByTestId('BackHeader.back'));
  expect(pop).toHaveBeenCalledWith('name-1');
  expect(await stored()).toEqual(STORED);
  expect(fakeAnalytics.events).toEqual([]);
});
