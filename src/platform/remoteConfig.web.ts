import { settings } from './appConfig';
import type { RemoteConfig, RemoteValue } from './contracts';

type Stored = string | number | boolean;

/** Browser tests put a JSON object of keys and values here to stand in for the service. */
const OVERRIDE_KEY = 'otherself.remoteConfig';

function readOverride(): Record<string, Stored> {
  try {
    const text = typeof localStorage === 'undefined' ? null : localStorage.getItem(OVERRIDE_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const entries = Object.entries(parsed).filter((entry): entry is [string, Stored] =>
      ['string', 'number', 'boolean'].includes(typeof entry[1]),
    );
    return Object.fromEntries(entries);
  } catch {
    // A malformed override is ignored rather than breaking the start-up.
    return {};
  }
}

/** Reads as Firebase does: text "1/true/t/yes/y/on" is true, a non-number is 0. */
export function remoteValue(raw: Stored | undefined): RemoteValue {
  const text = raw === undefined ? '' : String(raw);
  return {
    asString: () => text,
    asBoolean: () => (typeof raw === 'boolean' ? raw : /^(1|true|t|yes|y|on)$/i.test(text)),
    asNumber: () => {
      if (typeof raw === 'number') return raw;
      const n = Number(text);
      return text.trim() === '' || Number.isNaN(n) ? 0 : n;
    },
  };
}

let defaults: Record<string, Stored> = {};
let active: Record<string, Stored> = {};

/** The web build has no remote configuration service: the app config's values stand in for it. */
export const remoteConfig = {
  async setDefaults(values) {
    defaults = { ...values };
  },

  async fetchAndActivate() {
    active = { ...settings.webRemoteConfig, ...readOverride() };
    return true;
  },

  getValue(key) {
    return remoteValue(key in active ? active[key] : defaults[key]);
  },
} satisfies RemoteConfig;
