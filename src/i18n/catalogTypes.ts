import type { LabelTable } from './labels/types';
import type { SupportLanguageCode } from './supportLanguageCode';
import type { StringTable } from './tables/types';

/** The language tables at hand, and how the missing ones are fetched. */
export interface Catalog {
  /** The string tables at hand, by language code; a fetch adds to them. */
  readonly strings: Partial<Record<SupportLanguageCode, StringTable>>;
  /** The label tables at hand, by language code; a fetch adds to them. */
  readonly labels: Partial<Record<SupportLanguageCode, LabelTable>>;
  /**
   * Fetches the tables of those of `codes` that are known but not at hand. Undefined when
   * nothing is missing (or nothing is known), so the caller can go on at once.
   */
  fetch(codes: readonly string[]): Promise<void> | undefined;
}
