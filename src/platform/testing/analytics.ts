import type { Analytics, AnalyticsParams } from '../contracts';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Records every event in order. `failNext` makes the next recording reject once. */
export const fakeAnalytics = {
  events: [] as RecordedEvent[],
  failures: 0,
  async logEvent(name: string, params?: AnalyticsParams) {
    if (fakeAnalytics.failures > 0) {
      fakeAnalytics.failures -= 1;
      throw new Error('analytics unavailable');
    }
    fakeAnalytics.events.push(params === undefined ? { name } : { name, params: { ...params } });
  },
  failNext(times = 1) {
    fakeAnalytics.failures = times;
  },
  /** Events of one name, their parameters in order. */
  paramsOf(name: string) {
    return fakeAnalytics.events.filter((e) => e.name === name).map((e) => e.params);
  },
  reset() {
    fakeAnalytics.events = [];
    fakeAnalytics.failures = 0;
  },
};

export const analytics: Analytics = fakeAnalytics;
