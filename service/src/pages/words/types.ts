/** The time a published page has left, in whole units: at most the two largest that are not zero. */
export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
}

export type Unit = 'day' | 'hour' | 'minute';

/**
 * The published page's own words in one language. The diary, the name and the hashtags are the
 * user's and stay as they are; these frame them.
 */
export interface PageWords {
  /** The page's `lang` attribute, a BCP 47 tag. */
  lang: string;
  /** The document and preview title. The name is the user's own; never inflect it. */
  title(name: string, planet: number): string;
  /** The line under the name. */
  planet(planet: number): string;
  /** The photo's alternative text. */
  photo: string;
  /** The footer sentence: when the page disappears. All zero means less than a minute is left. */
  gone(left: Remaining): string;
  /** The closing line under the diary: an invitation to meet one's own other self. */
  invite: string;
  /** The page once it has expired: the diary is gone. */
  expired: { title: string; text: string };
  /** An address where no page ever was. */
  missing: { title: string; text: string };
}

/** A count's forms by plural category; `#` stands for the number. `other` is always needed. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

export function remainingOf(ms: number): Remaining {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  // Minutes beside days are noise on a page that lives for a day or more.
  return { days, hours, minutes: days > 0 ? 0 : minutes % 60 };
}

export function isUnderAMinute(left: Remaining): boolean {
  return left.days === 0 && left.hours === 0 && left.minutes === 0;
}

/** `n` with the form its plural category takes in `locale`, e.g. "5 hodin" in Czech. */
export function counted(locale: string, n: number, forms: PluralForms): string {
  const form = forms[new Intl.PluralRules(locale).select(n)] ?? forms.other;
  return form.replaceAll('#', new Intl.NumberFormat(locale).format(n));
}

/** The units of `left` that are not zero, largest first, each written by `unit`. */
export function unitsOf(left: Remaining, unit: (unit: Unit, n: number) => string): string[] {
  const parts: [Unit, number][] = [
    ['day', left.days],
    ['hour', left.hours],
    ['minute', left.minutes],
  ];
  return parts.filter(([, n]) => n > 0).map(([name, n]) => unit(name, n));
}

/**
 * The span with each unit's count in the forms the sentence needs, e.g. Czech "za 2 dny a 1 hodinu"
 * wants the accusative: `spelled('cs', left, { day: {...}, ... }, ' a ')`.
 */
export function spelled(
  locale: string,
  left: Remaining,
  forms: Record<Unit, PluralForms>,
  and: string,
): string {
  return unitsOf(left, (unit, n) => counted(locale, n, forms[unit])).join(and);
}

/**
 * The span in the nominative forms that Intl knows ("1 day and 2 hours"), for sentences where
 * the span stands alone, e.g. after a colon. Empty when less than a minute is left.
 */
export function intlSpan(locale: string, left: Remaining): string {
  const parts = unitsOf(left, (unit, n) =>
    new Intl.NumberFormat(locale, { style: 'unit', unit, unitDisplay: 'long' }).format(n),
  );
  return new Intl.ListFormat(locale, { type: 'unit', style: 'long' }).format(parts);
}
