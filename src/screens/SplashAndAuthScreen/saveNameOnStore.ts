import { addUserStoreData, generateUUID64, setUUID64 } from '../../storage/userStore';

/**
 * The identifier is written before the name, each write waited for, so the name's merge reads a
 * record that already holds the identifier. A stored identifier is kept.
 */
export async function saveNameOnStore(name: string): Promise<void> {
  const uuid64 = await generateUUID64();
  await setUUID64(uuid64);
  await addUserStoreData('name', name);
}
