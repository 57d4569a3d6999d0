import type { ReactElement, Ref } from 'react';

/** One short-lived copy of a layer's drawing: where its square sits and how fast it plays. */
export interface Shot {
  /** Unique among the layer's live shots. */
  key: string;
  /** The square's top-left corner and side, in points of the layer. */
  x: number;
  y: number;
  size: number;
  /** The square is turned about its centre by this many radians. */
  rotation: number;
  /** 1 plays the drawing at its own length; 2 twice as fast. */
  rate: number;
}

/** How the layer's user adds and takes away shots, outside React's renders. */
export interface ShotLayerHandle {
  /** Shows a new shot and plays it once from its first drawing. */
  play(shot: Shot): void;
  /** Takes the shot away at once; a key that is not (or no longer) shown is ignored. */
  remove(key: string): void;
}

/**
 * A key of one layer's motion: where it falls in the play (0 to 1), the easing to the next key,
 * and the values it sets (`opacity`, `scale`, `rotate`…).
 */
export type ShotKey = { offset: number; easing?: string } & Record<string, string | number>;

export interface ShotLayerProps {
  /**
   * What one shot shows; it fills the shot's square. On the phones it is made for each shot
   * and plays itself (a Lottie reads `shot.rate`). On the web it is made once and copied for
   * each shot, so it must not depend on the shot; there its layers (the root's direct children)
   * move by `keys`.
   */
  drawing: (shot: Shot) => ReactElement;
  /** On the web: for each layer of the drawing, in order, the keys it plays through once. */
  keys: readonly (readonly ShotKey[])[];
  /** The length of one play at rate 1, in ms. */
  durationMs: number;
  handle: Ref<ShotLayerHandle>;
  /** The test id of each shot's square. */
  shotTestID?: string;
}

/**
 * A layer of one-shot drawings over the whole of its parent, hidden from screen readers. A shot
 * lasts until it is removed; a platform may also take it away once its play has ended, as it
 * then shows nothing.
 */
export type ShotLayerComponent = (props: ShotLayerProps) => ReactElement | null;
