import { labelTables } from './labels';
import { stringTables } from './tables';
import type { Catalog } from './catalogTypes';

/** On the phones every language comes inside the app's bundle: nothing is ever fetched. */
export const catalog: Catalog = {
  strings: stringTables,
  labels: labelTables,
  fetch: () => undefined,
};
