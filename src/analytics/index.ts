import { analytics } from '../platform/analytics';
import type { AnalyticsEventName, AnalyticsEvents } from './events';

export type { AnalyticsEventName, AnalyticsEvents } from './events';

type ParamsArgument<N extends AnalyticsEventName> = AnalyticsEvents[N] extends undefined
  ? []
  : [params: AnalyticsEvents[N]];

/**
 * Records one event. Callers that must not go on before it is recorded wait for the promise;
 * it never rejects, because no caller can do anything about a lost event.
 */
export async function recordEvent<N extends AnalyticsEventName>(
  name: N,
  ...[params]: ParamsArgument<N>
): Promise<void> {
  try {
    await analytics.logEvent(name, params === undefined ? undefined : definedOnly(params));
  } catch (error) {
    console.warn(`Analytics event "${name}" was not recorded`, error);
  }
}

function definedOnly(params: object): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(params))
    if (value !== undefined) result[key] = String(value);
  return result;
}
