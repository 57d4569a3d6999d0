import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  type AdsReadiness,
  type AdsStart,
  type ConsentAnswer,
  createAdsStart,
  NO_CONSENT_MESSAGE,
} from '../adsConsent';
import {
  IDLE_AD_REPORTS as IDLE,
  type RewardedAdReports as Reports,
  type RewardedAds,
} from '../contracts';

type Setter = (update: (reports: Reports) => Reports) => void;

const live = new Set<Setter>();
const calls = {
  load: [] as (string | undefined)[],
  show: [] as (string | undefined)[],
  initialize: 0,
};
/**
 * The next `show()` is refused. The adapter's `show` returns nothing and never throws (the SDK
 * hook swallows both of its own failure channels); a refused show comes back as an error report,
 * with the ad gone, as the adapter reports an ad that never opened.
 */
let nextShowFailure: Error | undefined;

// Consent, as a test holds and answers it. Without `holdConsent` it was settled long ago, with
// personalised ads allowed, as on a phone that has answered the form before.
const SETTLED_LONG_AGO: AdsReadiness = { settled: true, canRequestAds: true, personalised: true };
let consentStart: AdsStart | undefined;
let consentReply: { resolve: (a: ConsentAnswer) => void; reject: (e: Error) => void } | undefined;
let startOrder: string[] = [];
const readinessListeners = new Set<() => void>();
const readinessNow = () => consentStart?.current() ?? SETTLED_LONG_AGO;
const subscribeReadiness = (listener: () => void) => {
  readinessListeners.add(listener);
  return () => {
    readinessListeners.delete(listener);
  };
};
const readinessChanged = () => readinessListeners.forEach((listener) => listener());

function emit(update: Partial<Reports>) {
  live.forEach((set) => set((reports) => ({ ...reports, ...update })));
}

/**
 * Test controls. Each report goes to every mounted hook, whatever its unit, so that a test can
 * also deliver one late (after the unit was dropped). Wrap them in `act`.
 */
export const fakeAds = {
  /** The unit of every `load()` call, absent units included. */
  get loadCalls(): readonly (string | undefined)[] {
    return calls.load;
  },
  get showCalls(): readonly (string | undefined)[] {
    return calls.show;
  },
  get initializeCalls(): number {
    return calls.initialize;
  },
  loaded() {
    emit({ isLoaded: true });
  },
  reward(type = 'coins', amount = 1) {
    emit({ isEarnedReward: true, reward: { type, amount } });
  },
  closed() {
    emit({ isLoaded: false, isClosed: true });
  },
  noFill() {
    emit({ error: { code: 'googleMobileAds/no-fill', message: 'No ad to show' } });
  },
  error(message = 'Network error.', code = 'googleMobileAds/network-error') {
    emit({ error: { code, message } });
  },
  /** The next `show()` is refused: reported as an error (see `nextShowFailure`). */
  failNextShow(error = new Error('The ad could not be shown.')) {
    nextShowFailure = error;
  },
  /**
   * From now on the ad service's start runs its consent step (through the app's own start
   * order, `createAdsStart`) and waits there until `answerConsent`.
   */
  holdConsent() {
    startOrder = [];
    consentStart = createAdsStart({
      gatherConsent: () => {
        startOrder.push('consent');
        return new Promise((resolve, reject) => (consentReply = { resolve, reject }));
      },
      askTracking: async () => {
        startOrder.push('tracking');
        return true;
      },
      initializeSdk: async () => {
        startOrder.push('initialize');
      },
    });
    consentStart.subscribe(readinessChanged);
    readinessChanged();
  },
  /** The consent form's outcome, or its failure. Await it inside `act`. */
  async answerConsent(answer: ConsentAnswer | Error) {
    if (answer instanceof Error) consentReply?.reject(answer);
    else consentReply?.resolve(answer);
    await consentStart?.start();
  },
  /** The start's steps in the order they ran. */
  get startOrder(): readonly string[] {
    return startOrder;
  },
  get readiness(): AdsReadiness {
    return readinessNow();
  },
  reset() {
    calls.load = [];
    calls.show = [];
    calls.initialize = 0;
    nextShowFailure = undefined;
    consentStart = undefined;
    consentReply = undefined;
    startOrder = [];
  },
};

export const rewardedAds = {
  async initialize() {
    calls.initialize += 1;
    await consentStart?.start();
  },

  useRewardedAd(adUnitId) {
    const [reports, setReports] = useState<Reports>(IDLE);
    const unitRef = useRef(adUnitId);
    unitRef.current = adUnitId;

    useEffect(() => {
      live.add(setReports);
      return () => {
        live.delete(setReports);
      };
    }, []);

    // Like the SDK, a new unit starts from nothing.
    useEffect(() => setReports(IDLE), [adUnitId]);

    // As on the phone: a load asked for before consent has settled waits for it, and without
    // consent no ad is asked for at all.
    const readiness = useSyncExternalStore(subscribeReadiness, readinessNow, readinessNow);
    const waiting = useRef(false);
    const deliverLoad = useCallback((now: AdsReadiness) => {
      if (!now.canRequestAds) {
        if (unitRef.current) {
          const error = { code: 'consent/ads-not-allowed', message: NO_CONSENT_MESSAGE };
          setReports((r) => ({ ...r, error }));
        }
        return;
      }
      calls.load.push(unitRef.current);
      if (unitRef.current) setReports(IDLE);
    }, []);
    const load = useCallback(() => {
      const now = readinessNow();
      if (now.settled) deliverLoad(now);
      else waiting.current = true;
    }, [deliverLoad]);
    useEffect(() => {
      if (!waiting.current || !readiness.settled) return;
      waiting.current = false;
      deliverLoad(readiness);
    }, [readiness, deliverLoad]);
    const show = useCallback(() => {
      calls.show.push(unitRef.current);
      const failure = nextShowFailure;
      nextShowFailure = undefined;
      if (failure) {
        const error = { code: 'show/not-opened', message: failure.message };
        setReports(() => ({ ...IDLE, error }));
      }
    }, []);

    return { ...reports, load, show };
  },
} satisfies RewardedAds;
