import type { Analytics, AnalyticsParams } from './contracts';

export interface RecordedAnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

declare global {
  interface Window {
    /** Every event the web build recorded, oldest first; the browser flows read it. */
    __otherselfAnalytics?: RecordedAnalyticsEvent[];
  }
}

// The web build has no analytics service: events go to the console and to an in-page list.
export const analytics = {
  async logEvent(name, params?) {
    console.info('[analytics]', name, params ?? {});
    if (typeof window === 'undefined') return;
    const list = (window.__otherselfAnalytics ??= []);
    list.push(params === undefined ? { name } : { name, params: { ...params } });
  },
} satisfies Analytics;
