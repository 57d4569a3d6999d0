import { formatDate } from '../formatDate';

describe('formatDate', () => {
  // Local time: the device's time zone, whatever the machine running the tests uses.
  const evening = new Date(2024, 2, 5, 19, 5, 30);

  test.each([
    ['yyyy.MMM', '2024.Mar'],
    ['EEEE', 'Tuesday'],
    ['yyyy-MM-dd HH:mm', '2024-03-05 19:05'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(evening, pattern)).toBe(expected);
  });

  test('reads a restored ISO text as the same time point', () => {
    expect(formatDate(evening.toISOString(), 'yyyy-MM-dd HH:mm')).toBe('2024-03-05 19:05');
  });

  test.each([
    [new Date(2023, 8, 1), 'yyyy.MMM', '2023.Sep'],
    [new Date(2023, 8, 3), 'EEEE', 'Sunday'],
  ])('British names: %s with %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });
});
