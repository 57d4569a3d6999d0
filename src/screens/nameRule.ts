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
