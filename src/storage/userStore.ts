import { useEffect, useState } from 'react';

import { kv } from '../platform/kv';
import { secureRandom } from '../platform/random';
import { isRecord, parseJson } from './json';

export const USER_STORE = 'USER_STORE';

/** The user record; writers keep any field they do not know. */
export interface UserRecord {
  uuid64?: string;
  name?: string;
  [field: string]: unknown;
}

async function readText(): Promise<string | null> {
  try {
    return await kv.getItem(USER_STORE);
  } catch {
    return null;
  }
}

/** The stored record, or undefined when there is none or it cannot be read as one. */
export async function getUserStoreData(): Promise<UserRecord | undefined> {
  const text = await readText();
  if (text === null) return undefined;
  const parsed = parseJson(text);
  return parsed && isRecord(parsed.value) ? (parsed.value as UserRecord) : undefined;
}

/** Replaces the whole record with the given JSON text. A failing write keeps the old text. */
export async function setUserStoreData(json: string): Promise<void> {
  try {
    await kv.setItem(USER_STORE, json);
  } catch {
    // Local storage never reports a failure; the old text stays.
  }
}

/** Adds or replaces one field of the stored record, keeping every other field. */
export async function addUserStoreData(field: string, value: unknown): Promise<void> {
  let text: string | null;
  try {
    text = await kv.getItem(USER_STORE);
  } catch {
    return;
  }
  if (text === null) return setUserStoreData(JSON.stringify({ [field]: value }));
  const parsed = parseJson(text);
  // Text that is not JSON may still be someone's record: only a whole-record write replaces it.
  if (!parsed) return;
  // Valid JSON that is no record ("null", a number) reads as no record, so it is written as none.
  const record = isRecord(parsed.value) ? { ...parsed.value, [field]: value } : { [field]: value };
  return setUserStoreData(JSON.stringify(record));
}

export function setUUID64(uuid64: string): Promise<void> {
  return addUserStoreData('uuid64', uuid64);
}

export function setUserName(record: UserRecord | undefined, name: string): Promise<void> {
  return setUserStoreData(JSON.stringify({ ...record, name }));
}

/** The stored device identifier, or a fresh one (two v4 UUIDs without hyphens). Never writes. */
export async function generateUUID64(): Promise<string> {
  const record = await getUserStoreData();
  if (typeof record?.uuid64 === 'string' && record.uuid64 !== '') return record.uuid64;
  return (secureRandom.uuidv4() + secureRandom.uuidv4()).replace(/-/g, '');
}

/**
 * This view's own copy of the record, read once when it is first shown. A read that completes
 * after the view has gone is dropped.
 */
export function useUserState(): UserRecord | undefined {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void (async function setupUserInfo() {
      const record = await getUserStoreData();
      if (alive && record) setUser(record);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return user;
}
