import { act, render, screen } from '@testing-library/react-native';

import { initialMainState } from '../../state/reducer';
import { MainStateContext } from '../../state/MainContext';
import type { MainState } from '../../state/types';
import { textOf } from '../../typing/testing/textOf';
import { MainFormattedDate } from '../MainFormattedDate';

afterEach(() => {
  jest.useRealTimers();
});

function showDateBlock(state: MainState = initialMainState) {
  return render(
    <MainStateContext.Provider value={state}>
      <MainFormattedDate />
    </MainStateContext.Provider>,
  );
}

const day = () => textOf(screen.getByTestId('MainFormattedDate.day'));
const lines = () => textOf(screen.getByTestId('MainFormattedDate.monthAndWeekday'));

function diaryUploadedAt(uploadTime: Date | string): MainState {
  return {
    ...initialMainState,
    isTypingComplete: true,
    data: {
      loading: false,
      result: { uploadToken: 't', planet: 'Planet 7', hashtags: '#a', text: 'x', uploadTime },
    },
  };
}

describe('MainFormattedDate', () => {
  test.each([
    [new Date(2024, 4, 1, 12), '01', '2024.May\nWednesday'],
    [new Date(2024, 4, 9, 12), '09', '2024.May\nThursday'],
    [new Date(2024, 4, 10, 12), '10', '2024.May\nFriday'],
    [new Date(2024, 11, 31, 12), '31', '2024.Dec\nTuesday'],
  ])('%s reads as day %s', (now, expectedDay, expectedLines) => {
    jest.useFakeTimers({ now });
    showDateBlock();
    expect(day()).toBe(expectedDay);
    expect(lines()).toBe(expectedLines);
  });

  test('a live date crosses midnight within a second', () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 29, 23, 59, 59, 500) });
    showDateBlock();
    expect([day(), lines()]).toEqual(['29', '2024.Feb\nThursday']);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect([day(), lines()]).toEqual(['01', '2024.Mar\nFriday']);
  });

  test.each([
    ['restored from the snapshot as text', new Date(2024, 2, 1, 9, 30).toISOString()],
    ['still a time point', new Date(2024, 2, 1, 9, 30)],
  ])('a diary uploaded on an earlier day shows its upload day (%s)', (_name, uploadTime) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 12) });
    showDateBlock(diaryUploadedAt(uploadTime));
    expect([day(), lines()]).toEqual(['01', '2024.Mar\nFriday']);
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(day()).toBe('01');
  });

  test('a failed diary has no upload time, so the live date shows', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 12) });
    showDateBlock({
      ...initialMainState,
      isTypingComplete: true,
      data: { loading: false, result: { planet: 'Error', hashtags: '#Error 다시 시도해주세요' } },
    });
    expect(day()).toBe('10');
  });

  test('going away stops the tick', () => {
    jest.useFakeTimers();
    const { unmount } = showDateBlock();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
