import type { Shot } from '../../../platform/animation';

export interface Sparkle {
  key: string;
  /** Removed at the first pass at or after this clock time. */
  removeAfter: number;
  size: number;
  speed: number;
  x: number;
  y: number;
  /** A whole number of radians, 0 to 6. */
  rotation: number;
}

export interface SparkleClocks {
  nextTick: number;
  nextEmission: number;
}

export interface SparkleState {
  sparkles: readonly Sparkle[];
  clocks: SparkleClocks;
}

export interface SparkleInputs {
  /** The current clock time in ms. */
  now: () => number;
  /** A uniform random number in [0, 1). */
  random: () => number;
  width: number;
  height: number;
  emit: boolean;
}

export const TICK_MS = 10;
export const SPARKLE_LIFETIME_MS = 6000;

/**
 * Shared by every backdrop in the app and set once, when the code is loaded: a backdrop shown
 * later catches up from here, and two backdrops on screen share one emission schedule.
 */
export const sharedSparkleClocks: SparkleClocks = (() => {
  const loadedAt = Date.now();
  return { nextTick: loadedAt, nextEmission: loadedAt };
})();

function createSparkle(now: number, emissionTime: number, inputs: SparkleInputs) {
  // Seven draws, in this order.
  const [r1, r2, r3, r4, r5, r6, r7] = Array.from({ length: 7 }, () => inputs.random());
  const size = 100 + r1 * 100 - 50;
  const sparkle: Sparkle = {
    size,
    key: `${emissionTime}${r2}`,
    removeAfter: now + SPARKLE_LIFETIME_MS,
    speed: 1 + r3 * 0.5 - 0.25,
    x: Math.floor(r4 * inputs.width - size / 2),
    y: Math.floor(r5 * inputs.height - size / 2),
    rotation: Math.floor(r6 * 2 * Math.PI),
  };
  return { sparkle, nextEmission: now + 1000 + r7 * 500 - 250 };
}

/**
 * One pass of the backdrop's 10 ms timer. `changed` says whether the list of live sparkles is
 * different, the only case in which the backdrop is drawn again.
 */
export function processSparkles(
  state: SparkleState,
  inputs: SparkleInputs,
): SparkleState & { changed: boolean } {
  const now = inputs.now();
  if (state.clocks.nextTick > now) return { ...state, changed: false };

  let { nextEmission } = state.clocks;
  // Nearly every pass neither removes nor creates a sparkle; such a pass only moves the tick on.
  const emits = nextEmission <= now && inputs.emit;
  if (!emits && !state.sparkles.some((s) => s.removeAfter <= now)) {
    const clocks = { nextTick: state.clocks.nextTick + TICK_MS, nextEmission };
    return { sparkles: state.sparkles, clocks, changed: false };
  }

  let sparkles = state.sparkles.filter((s) => s.removeAfter > now);
  let changed = sparkles.length !== state.sparkles.length;

  if (emits) {
    const created = createSparkle(now, nextEmission, inputs);
    sparkles = [...sparkles, created.sparkle];
    nextEmission = created.nextEmission;
    changed = true;
  }

  // The tick advances from its own last value, not from now, so a backdrop that falls behind
  // runs every pass until it has caught up.
  const clocks = { nextTick: state.clocks.nextTick + TICK_MS, nextEmission };
  return { sparkles: changed ? sparkles : state.sparkles, clocks, changed };
}

/** Where a sparkle is shown, and how fast it plays. */
export function sparkleShot({ key, x, y, size, rotation, speed }: Sparkle): Shot {
  return { key, x, y, size, rotation, rate: speed };
}
