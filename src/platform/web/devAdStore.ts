import type { RewardedAdReward } from '../contracts';

/** The development ad on screen, with the reports it owes the hook that showed it. */
export interface ShowingDevAd {
  id: number;
  onReward(reward: RewardedAdReward): void;
  onClose(): void;
}

type Listener = () => void;

let showing: ShowingDevAd | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: ShowingDevAd | undefined) {
  showing = next;
  listeners.forEach((listener) => listener());
}

export const devAdStore = {
  show(reports: Omit<ShowingDevAd, 'id'>) {
    publish({ id: nextId++, ...reports });
  },
  /** Takes the ad off the screen and tells its hook, once. */
  close(id: number) {
    if (showing?.id !== id) return;
    const closing = showing;
    publish(undefined);
    closing.onClose();
  },
  current(): ShowingDevAd | undefined {
    return showing;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const DEV_AD_REWARD: RewardedAdReward = { type: 'dev-reward', amount: 1 };
/** How long the development ad plays before its reward is earned. */
export const DEV_AD_SECONDS = 3;
