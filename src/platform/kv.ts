import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './contracts';
import { createSerialQueue } from './serialQueue';

// AsyncStorage batches and reorders calls on some platforms; the queue keeps issue order.
const enqueue = createSerialQueue();

export const kv = {
  getItem: (key) => enqueue(() => AsyncStorage.getItem(key)),
  setItem: (key, value) => enqueue(() => AsyncStorage.setItem(key, value)),
  removeItem: (key) => enqueue(() => AsyncStorage.removeItem(key)),
} satisfies KeyValueStore;
