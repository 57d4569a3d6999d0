/**
 * Where every splash element sits and how it moves, as pure functions of the window size (W, H),
 * the intro offset o and the outro offset p. The animated styles call these on every frame, so
 * each is a worklet.
 */

export type SplashPhase = 'Loading' | 'Intro' | 'Outro';

export type PlanetName = 'top' | 'middle' | 'left' | 'right';

export interface PlanetMotion {
  /** Degrees; positive moves the layer up. */
  angle: number;
  /** Distance travelled at o = 1, as a multiple of W. */
  distance: number;
  /** Added scale at o = 1. */
  growth: number;
}

export const PLANET_MOTION: Record<PlanetName, PlanetMotion> = {
  top: { angle: 30, distance: 1 / 2, growth: 4 },
  middle: { angle: 140, distance: 1, growth: 3 },
  left: { angle: 210, distance: 1 / 2, growth: 1 },
  right: { angle: -20, distance: 1 / 6, growth: 1 },
};

export function eulerToRadian(degrees: number): number {
  'worklet';
  return (degrees / 360) * 2 * Math.PI;
}

export interface LayerMotion {
  scale: number;
  translateX: number;
  translateY: number;
}

/**
 * The planet's whole layer is scaled about the content centre and then moved; the translation is
 * not scaled. Both components are multiples of W, the vertical one too.
 */
export function planetLayerMotion(motion: PlanetMotion, width: number, o: number): LayerMotion {
  'worklet';
  const a = eulerToRadian(motion.angle);
  const reach = o * motion.distance * width;
  return {
    scale: 1 + motion.growth * o,
    translateX: reach * Math.cos(a),
    translateY: -reach * Math.sin(a),
  };
}

/**
 * As a transform list: entries apply right to left, so the scale acts on the layer first and the
 * moves that follow are not scaled.
 */
export type LayerTransform = [{ translateX: number }, { translateY: number }, { scale: number }];

export function planetLayerTransform(
  motion: PlanetMotion,
  width: number,
  o: number,
): LayerTransform {
  'worklet';
  const { scale, translateX, translateY } = planetLayerMotion(motion, width, o);
  return [{ translateX }, { translateY }, { scale }];
}

export interface PlanetPlacement {
  size: number;
  opacity: number;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

/** Where each planet rests inside its layer, which fills the content area. */
export function planetPlacements(
  width: number,
  height: number,
): Record<PlanetName, PlanetPlacement> {
  return {
    top: { size: 93, opacity: 0.2, right: 0.14 * width, top: -0.05 * height },
    middle: { size: 65, opacity: 0.1, top: 0.27 * height, left: 0.32 * width },
    left: { size: 317, opacity: 0.1, left: -0.51 * width, bottom: -0.08 * height },
    right: { size: 35, opacity: 0.3, right: -0.0187 * width, bottom: 0.2254 * height },
  };
}

export interface FadeScale {
  opacity: number;
  scale: number;
}

/** The logo block and the bottom line shrink to half and fade out with the intro. */
export function introFade(o: number): FadeScale {
  'worklet';
  return { opacity: 1 - o, scale: 1 - 0.5 * o };
}

/** The loading overlay grows from 0.7 and fades in with the outro. */
export function overlayMotion(p: number): FadeScale {
  'worklet';
  return { opacity: p, scale: 0.7 + 0.3 * p };
}

export interface FormMotion {
  opacity: number;
  translateY: number;
}

/**
 * The name form fades in with the intro; in the outro it is lifted off the top while it fades,
 * fully gone from p = 1/3. At the switch (o = 1, p = 0) both rules agree.
 */
export function formMotion(phase: SplashPhase, o: number, p: number, height: number): FormMotion {
  'worklet';
  if (phase === 'Loading') return { opacity: 0, translateY: 0 };
  if (phase === 'Intro') return { opacity: o, translateY: 0 };
  return { opacity: Math.max(0, 1 - 3 * p), translateY: p * 3 * (-height / 2) };
}

export const LOGO_BLOCK_TOP = 0.29;
export const BOTTOM_LINE_BOTTOM = 70;
export const OVERLAY_TEXT_TOP = 0.48;
export const OVERLAY_EMBLEM_SIZE = 100;

/** The overlay's emblem is centred top to bottom in the window. */
export function overlayEmblemTop(height: number): number {
  return (height - OVERLAY_EMBLEM_SIZE) / 2;
}
