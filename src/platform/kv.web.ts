import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './contracts';
import { createSerialQueue } from './serialQueue';

// On the web AsyncStorage sits on localStorage; the queue still keeps issue order, because its
// calls are asynchronous and a later read must see every earlier write.
const enqueue = createSerialQueue();

export const kv = {
  getItem: (key) => enqueue(() => AsyncStorage.getItem(key)),
  setItem: (key, value) => enqueue(() => AsyncStorage.setItem(key, value)),
  removeItem: (key) => enqueue(() => AsyncStorage.removeItem(key)),
} satisfies KeyValueStore;
