import { recordEvent } from '../../analytics';
import { getUserStoreData } from '../../storage/userStore';
import type { DiaryResult } from './types';

const text = (value: unknown) =>
  value === undefined || value === null ? undefined : String(value);

/**
 * Records "write_diary_success" for the diary as it was when its typing completed. The user's
 * name is read afterwards; the state change never waits for it. A diary without a planet label
 * is not recorded.
 */
export async function recordDiaryCompletion(result: DiaryResult | undefined): Promise<void> {
  const user = await getUserStoreData();
  const name = text(user?.name);
  if (!result) return recordEvent('write_diary_success', { name });
  if (result.planet === undefined || result.planet === null) return;
  await recordEvent('write_diary_success', {
    photo_id: text(result.uploadToken),
    diary_id: text(result.uploadToken),
    name,
    planet_number: String(result.planet).replace('Planet ', ''),
    tags: text(result.hashtags),
    body: text(result.text),
  });
}
