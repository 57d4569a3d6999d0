import { supportLanguageCode } from '../../i18n';
import { locales } from '../../platform/locales';

/**
 * The language the diary is written in: the bare language of the device's first preferred
 * locale when it is a supported code, else "en". Read afresh at each upload, since the user may
 * have changed languages meanwhile. Chinese is listed only with its regions ("zh-CN", "zh-TW"),
 * which a bare code never equals, so a Chinese device gets English.
 */
export function getLanguage(): string {
  const first = locales.getLocales()[0];
  const code = first?.languageCode ?? first?.languageTag.split(/[-_]/)[0];
  return code && (supportLanguageCode as readonly string[]).includes(code) ? code : 'en';
}
