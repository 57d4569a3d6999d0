import { useCallback, useEffect, useRef, useState } from 'react';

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
  reset() {
    calls.load = [];
    calls.show = [];
    calls.initialize = 0;
  },
};

export const rewardedAds = {
  async initialize() {
    calls.initialize += 1;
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

    const load = useCallback(() => {
      calls.load.push(unitRef.current);
      if (unitRef.current) setReports(IDLE);
    }, []);
    const show = useCallback(() => {
      calls.show.push(unitRef.current);
    }, []);

    return { ...reports, load, show };
  },
} satisfies RewardedAds;
