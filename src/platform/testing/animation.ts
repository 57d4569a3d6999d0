import { useImperativeHandle } from 'react';

import type { Shot, ShotLayerComponent, ShotLayerProps } from '../animationContract';

const live = new Map<string, Shot>();
const played: Shot[] = [];
const removed: string[] = [];

/** Test controls: what the layer was asked to show and take away, in order. */
export const fakeShotLayer = {
  played: played as readonly Shot[],
  removed: removed as readonly string[],
  live: () => [...live.values()],
  reset() {
    live.clear();
    played.length = 0;
    removed.length = 0;
  },
};

/** A layer of one-shot drawings that draws nothing and keeps what it was asked in memory. */
export const ShotLayer = function FakeShotLayer({ handle }: ShotLayerProps) {
  useImperativeHandle(
    handle,
    () => ({
      play(shot) {
        if (live.has(shot.key)) return;
        live.set(shot.key, shot);
        played.push(shot);
      },
      remove(key) {
        if (!live.delete(key)) return;
        removed.push(key);
      },
    }),
    [],
  );
  return null;
} satisfies ShotLayerComponent;
