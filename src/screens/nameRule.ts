import { alerts } from '../platform/alerts';

export const NAME_MIN_LENGTH = 2;
export const NAME_MAX_LENGTH = 16;

/**
 * A name is taken exactly as typed: nothing is trimmed, spaces count, and the length is in UTF-16
 * code units, so a character outside the basic plane counts twice.
 */
export function nameIsOk(name: string): boolean {
  return name.length >= NAME_MIN_LENGTH && name.length <= NAME_MAX_LENGTH;
}

/** The refusal both name screens show; the form stays as it was. */
export function alertInvalidName(): void {
  alerts.alert('오류', '사용할 수 없는 이름입니다.', [{ text: 'OK', style: 'default' }]);
}

/**
 * What a name field keeps of `text`: at most the longest valid length, never cutting a character
 * outside the basic plane in half (a field's own limit counts code units and may).
 */
export function limitName(text: string): string {
  if (text.length <= NAME_MAX_LENGTH) return text;
  const cut = text.slice(0, NAME_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
