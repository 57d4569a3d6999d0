/**
 * The animation runtime on the web: the same port as the phone's, built on plain observable
 * values animated on the browser's frame clock. A style updater records the shared values it
 * reads, and only the `Animated.View`s that show its style draw again when one of them moves,
 * so nothing else re-renders while an animation runs and nothing runs at rest.
 */
import {
  type ComponentProps,
  type ComponentRef,
  createElement,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type {
  Shot,
  ShotKey,
  ShotLayerComponent,
  ShotLayerHandle,
  ShotLayerProps,
} from './animationContract';

export type { Shot, ShotKey, ShotLayerHandle, ShotLayerProps } from './animationContract';

type Listener = () => void;

type EasingFunction = (t: number) => number;

/** How a timing answers the system's wish for less motion, as on the phone. */
export const ReduceMotion = { System: 'system', Always: 'always', Never: 'never' } as const;
type ReduceMotionSetting = (typeof ReduceMotion)[keyof typeof ReduceMotion];

interface TimingConfig {
  duration?: number;
  easing?: EasingFunction;
  /** "system" (the default) jumps to the end when less motion is asked for; "never" still plays. */
  reduceMotion?: ReduceMotionSetting;
}

type AnimationCallback = (finished?: boolean) => void;

export interface SharedValue<T> {
  value: T;
  get(): T;
  set(next: T | ((current: T) => T)): void;
}

const quad: EasingFunction = (t) => t * t;
const inOut =
  (easing: EasingFunction): EasingFunction =>
  (t) =>
    t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2;

// The same default curve as the native runtime's timing.
const DEFAULT_TIMING = { duration: 300, easing: inOut(quad) };

class Timing {
  constructor(
    readonly toValue: number,
    readonly duration: number,
    readonly easing: EasingFunction,
    readonly callback: AnimationCallback | undefined,
    readonly reduceMotion: ReduceMotionSetting = ReduceMotion.System,
  ) {}
}

let reading: Set<Observable<unknown>> | null = null;

/** Runs `read`, returning what it gave and every shared value it read. */
function track<R>(read: () => R): { result: R; sources: Set<Observable<unknown>> } {
  const outer = reading;
  const sources = new Set<Observable<unknown>>();
  reading = sources;
  try {
    return { result: read(), sources };
  } finally {
    reading = outer;
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

class Observable<T> implements SharedValue<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private frame: number | null = null;
  private running: Timing | null = null;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as Observable<unknown>);
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  get(): T {
    return this.value;
  }

  set(next: T | ((current: T) => T)): void {
    const resolved = typeof next === 'function' ? (next as (current: T) => T)(this.current) : next;
    this.stop();
    if (resolved instanceof Timing) this.animate(resolved);
    else this.write(resolved);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops a running animation where it is; its callback hears that it did not finish. */
  stop(): void {
    const running = this.running;
    if (!running) return;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.running = null;
    running.callback?.(false);
  }

  private write(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  private animate(timing: Timing): void {
    const from = Number(this.current);
    const to = timing.toValue;
    // As on the phone, a system asking for less motion gets the end state at once.
    const jump =
      timing.reduceMotion === ReduceMotion.Always ||
      (timing.reduceMotion === ReduceMotion.System && prefersReducedMotion());
    if (timing.duration <= 0 || jump) {
      this.write(to as T);
      timing.callback?.(true);
      return;
    }
    this.running = timing;
    const start = performance.now();
    // Both ends on the same clock: frame timestamps are not on it everywhere.
    const step = () => {
      const runtime = performance.now() - start;
      if (runtime >= timing.duration) {
        this.frame = null;
        this.running = null;
        this.write(to as T);
        timing.callback?.(true);
        return;
      }
      this.write((from + (to - from) * timing.easing(runtime / timing.duration)) as T);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }
}

/** A timed move to `toValue`, given to a shared value's `set`. */
export function withTiming<T extends number>(
  toValue: T,
  config?: TimingConfig,
  callback?: AnimationCallback,
): T {
  const { duration, easing, reduceMotion } = { ...DEFAULT_TIMING, ...config };
  return new Timing(toValue, duration, easing, callback, reduceMotion) as unknown as T;
}

export function cancelAnimation<T>(value: SharedValue<T>): void {
  if (value instanceof Observable) value.stop();
}

export const Easing = {
  linear: (t: number) => t,
  quad,
  cubic: (t: number) => t * t * t,
  in: (easing: EasingFunction): EasingFunction => easing,
  out:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      1 - easing(1 - t),
  inOut,
};

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => new Observable(initial));
  useEffect(() => () => value.stop(), [value]);
  return value;
}

type Style = ViewStyle;

/** What `useAnimatedStyle` gives: a live style that `Animated.View` reads and follows. */
class LiveStyle {
  version = 0;
  private cached: Style | null = null;
  private readonly views = new Set<() => void>();
  private readonly unsubscribe = new Map<Observable<unknown>, () => void>();

  private detached = false;

  constructor(private updater: () => Style) {}

  /** Takes the render's updater, which sees that render's props. */
  use(updater: () => Style): void {
    if (updater === this.updater) return;
    this.updater = updater;
    this.cached = null;
  }

  read(): Style {
    if (this.cached) return this.cached;
    const { result, sources } = track(this.updater);
    for (const [source, off] of this.unsubscribe) {
      if (!sources.has(source)) {
        off();
        this.unsubscribe.delete(source);
      }
    }
    for (const source of sources) {
      if (!this.unsubscribe.has(source))
        this.unsubscribe.set(source, source.subscribe(this.changed));
    }
    this.cached = result;
    return result;
  }

  follow(view: () => void): () => void {
    this.views.add(view);
    return () => this.views.delete(view);
  }

  readonly changed = () => {
    this.cached = null;
    this.version += 1;
    this.views.forEach((view) => view());
  };

  attach(): void {
    if (!this.detached) return;
    this.detached = false;
    this.changed();
  }

  detach(): void {
    this.unsubscribe.forEach((off) => off());
    this.unsubscribe.clear();
    this.cached = null;
    this.detached = true;
  }
}

export type AnimatedStyle = LiveStyle;

/**
 * A style worked out from shared values; it follows them until the component goes away. Every
 * render's updater is used, so `deps` is only there to match the phone's signature.
 */
export function useAnimatedStyle(
  updater: () => Style,
  deps?: readonly unknown[] | null,
): AnimatedStyle {
  void deps;
  const [live] = useState(() => new LiveStyle(updater));
  live.use(updater);
  useEffect(() => {
    live.attach();
    return () => live.detach();
  }, [live]);
  return live;
}

type AnimatedStyleProp = StyleProp<ViewStyle> | AnimatedStyle | readonly AnimatedStyleProp[];

function collect(style: AnimatedStyleProp, found: LiveStyle[]): StyleProp<ViewStyle> {
  if (style instanceof LiveStyle) {
    found.push(style);
    return style.read();
  }
  if (Array.isArray(style)) return style.map((part) => collect(part, found));
  return style as StyleProp<ViewStyle>;
}

type AnimatedViewProps = Omit<ComponentProps<typeof View>, 'style'> & { style?: AnimatedStyleProp };

function AnimatedView({ style, ...rest }: AnimatedViewProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const lives: LiveStyle[] = [];
  const flat = collect(style, lives);
  const versions = lives.map((live) => live.version);
  useEffect(() => {
    const offs = lives.map((live) => live.follow(redraw));
    // A move between this draw and now is drawn at once.
    if (lives.some((live, index) => live.version !== versions[index])) redraw();
    return () => offs.forEach((off) => off());
  });
  return createElement(View, { ...rest, style: flat });
}

export const Animated = { View: AnimatedView };

// The drawing is made once, for no shot in particular, and copied for each shot.
const TEMPLATE_SHOT: Shot = { key: 'template', x: 0, y: 0, size: 0, rotation: 0, rate: 1 };

export interface LiveShot {
  square: HTMLElement;
  plays: Animation[];
  timer: ReturnType<typeof setTimeout>;
  endsAt: number;
}

/**
 * How long a play's last key is held past the play's end, while the square, which then shows
 * nothing, waits to go. An animation that reaches its end on a shown element costs the main
 * thread four frames (its end, its fill, its finish event, the removal); one cancelled with its
 * element's removal costs one, and none of its own when that removal comes with the next shot's
 * coming, in that shot's frame. So a square waits up to two seconds for the next shot; one that
 * no next shot takes away goes by itself `HOLD_MARGIN_MS` before its hold ends.
 */
const HOLD_MS = 2000;
const HOLD_MARGIN_MS = 250;

/** `keys` played over `playMs` of a play `HOLD_MS` longer, each property's last value held. */
export function heldKeys(keys: readonly ShotKey[], playMs: number): Keyframe[] {
  const share = playMs / (playMs + HOLD_MS);
  const end: Keyframe = { offset: 1 };
  const frames: Keyframe[] = keys.map((key) => {
    const { offset, easing: _easing, ...values } = key;
    Object.assign(end, values);
    return { ...key, offset: offset * share };
  });
  frames.push(end);
  return frames;
}

/**
 * Plays shots into `layer()`, each a copy of `original()` in its own square, and keeps the live
 * ones in `shown`. Once its play has ended a square shows nothing; it goes when the next shot
 * comes, or at the latest near the end of its hold.
 */
export function shotPlayer(
  shown: Map<string, LiveShot>,
  layer: () => HTMLElement | null,
  original: () => Element | null,
  { keys, durationMs, shotTestID }: Pick<ShotLayerProps, 'keys' | 'durationMs' | 'shotTestID'>,
): ShotLayerHandle {
  const drop = (key: string) => {
    const shot = shown.get(key);
    if (!shot) return;
    shown.delete(key);
    clearTimeout(shot.timer);
    shot.plays.forEach((play) => play.cancel());
    shot.square.remove();
  };
  return {
    play(shot) {
      const into = layer();
      const source = original();
      if (!into || !source || shown.has(shot.key)) return;
      // Squares whose play has ended go with this one's coming, in the same frame.
      const now = performance.now();
      shown.forEach((live, key) => {
        if (live.endsAt <= now) drop(key);
      });
      const square = into.ownerDocument.createElement('div');
      const { style } = square;
      style.position = 'absolute';
      style.left = `${shot.x}px`;
      style.top = `${shot.y}px`;
      style.width = `${shot.size}px`;
      style.height = `${shot.size}px`;
      style.transform = `rotate(${shot.rotation}rad)`;
      style.pointerEvents = 'none';
      if (shotTestID) square.setAttribute('data-testid', shotTestID);
      const copy = source.cloneNode(true) as HTMLElement;
      square.appendChild(copy);
      into.appendChild(square);
      const playMs = durationMs / shot.rate;
      const timing = { duration: playMs + HOLD_MS, iterations: 1, fill: 'both' as const };
      const plays: Animation[] = [];
      keys.forEach((layerKeys, index) => {
        const part = copy.children[index] as HTMLElement | undefined;
        const play = part?.animate?.(heldKeys(layerKeys, playMs), timing);
        if (play) plays.push(play);
      });
      const timer = setTimeout(() => drop(shot.key), playMs + HOLD_MS - HOLD_MARGIN_MS);
      shown.set(shot.key, { square, plays, timer, endsAt: now + playMs });
    },
    remove: drop,
  };
}

/**
 * The web's layer of one-shot drawings. A shot costs no React render: its square is a copy of
 * the drawing, made once and kept hidden, and its layers move by the browser's Web Animations,
 * which run on the compositor. The layer is contained (strict): a shot that comes or goes is
 * laid out and painted alone.
 */
export const ShotLayer = function ShotLayer({
  drawing,
  keys,
  durationMs,
  handle,
  shotTestID,
}: ShotLayerProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const template = useRef<ComponentRef<typeof View>>(null);
  const live = useRef(new Map<string, LiveShot>());
  const [source] = useState(() => drawing(TEMPLATE_SHOT));

  useImperativeHandle(
    handle,
    () =>
      shotPlayer(
        live.current,
        // On the web a view is its element.
        () => box.current as unknown as HTMLElement | null,
        () => (template.current as unknown as HTMLElement | null)?.firstElementChild ?? null,
        { keys, durationMs, shotTestID },
      ),
    [durationMs, keys, shotTestID],
  );

  useEffect(() => {
    const layer = box.current as unknown as HTMLElement | null;
    if (layer?.style) layer.style.contain = 'strict';
    const shown = live.current;
    return () => {
      shown.forEach((shot) => {
        clearTimeout(shot.timer);
        shot.plays.forEach((play) => play.cancel());
      });
      shown.clear();
    };
  }, []);

  return createElement(
    View,
    { ref: box, pointerEvents: 'none', 'aria-hidden': true, style: StyleSheet.absoluteFill },
    createElement(View, { ref: template, style: hiddenStyle }, source),
  );
} satisfies ShotLayerComponent;

const hiddenStyle = { display: 'none' as const };
