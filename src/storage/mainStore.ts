import { kv } from '../platform/kv';
import { isRecord, parseJson } from './json';

export const MAIN_STORE = 'MAIN_STORE';

/**
 * The main snapshot as stored: the main state's fields in their JSON form (`uploadTime` as
 * text), plus whatever else it held; nothing is dropped.
 */
export interface MainSnapshot {
  data?: { result?: Record<string, unknown>; [field: string]: unknown };
  [field: string]: unknown;
}

function isSnapshot(value: unknown): value is MainSnapshot {
  if (!isRecord(value)) return false;
  if (!('data' in value)) return true;
  const data = value.data;
  if (!isRecord(data)) return false;
  return !('result' in data) || isRecord(data.result);
}

/**
 * The stored snapshot, or undefined. Text that is not JSON, or JSON that is not a state (null,
 * a number, an array, a `data` or `result` that is no object), reads as absent rather than
 * reaching the screen that restores it.
 */
export async function getMainStoreData(): Promise<MainSnapshot | undefined> {
  let text: string | null;
  try {
    text = await kv.getItem(MAIN_STORE);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  const parsed = parseJson(text);
  return parsed && isSnapshot(parsed.value) ? parsed.value : undefined;
}

/** Writes the serialised snapshot whole. A failing write keeps the old text. */
export async function setMainStoreData(json: string): Promise<void> {
  try {
    await kv.setItem(MAIN_STORE, json);
  } catch {
    // Ignored: the next written action writes the whole state again.
  }
}
