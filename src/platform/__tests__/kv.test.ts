import AsyncStorage from '@react-native-async-storage/async-storage';

import { kv } from '../kv';
import { createSerialQueue } from '../serialQueue';

beforeEach(() => AsyncStorage.clear());

describe('the serial queue', () => {
  test('starts each operation only after the one before has settled, failures included', async () => {
    const enqueue = createSerialQueue();
    const log: string[] = [];
    let releaseSlow!: () => void;
    const slow = enqueue(
      () =>
        new Promise<void>((resolve) => {
          log.push('slow started');
          releaseSlow = () => {
            log.push('slow done');
            resolve();
          };
        }),
    );
    const failing = enqueue(async () => {
      log.push('failing started');
      throw new Error('boom');
    });
    const fast = enqueue(async () => {
      log.push('fast started');
      return 42;
    });
    await Promise.resolve();
    expect(log).toEqual(['slow started']);
    releaseSlow();
    await slow;
    await expect(failing).rejects.toThrow('boom');
    await expect(fast).resolves.toBe(42);
    expect(log).toEqual(['slow started', 'slow done', 'failing started', 'fast started']);
  });
});

describe('kv', () => {
  test('a read issued right after a write, without waiting, sees that write', async () => {
    void kv.setItem('k', 'first');
    void kv.setItem('k', 'second');
    const read = kv.getItem('k');
    void kv.removeItem('k');
    const afterRemove = kv.getItem('k');
    await expect(read).resolves.toBe('second');
    await expect(afterRemove).resolves.toBeNull();
  });

  test('a failing write rejects its caller and leaves later operations running', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(kv.setItem('k', 'lost')).rejects.toThrow('disk full');
    await kv.setItem('k', 'kept');
    await expect(kv.getItem('k')).resolves.toBe('kept');
  });
});
