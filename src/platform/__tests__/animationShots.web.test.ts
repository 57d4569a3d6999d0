import type { JSDOM } from 'jsdom';

import { openJsdom } from '../../../jest/jsdom';
import { type LiveShot, heldKeys, shotPlayer } from '../animation.web';
import type { ShotKey } from '../animationContract';

const FADE: ShotKey[] = [
  { offset: 0, opacity: 0 },
  { offset: 1, opacity: 1 },
];
const TURN: ShotKey[] = [
  { offset: 0, rotate: '0deg' },
  { offset: 1, rotate: '45deg' },
];

interface FakePlay {
  keys: unknown;
  timing: unknown;
  cancelled: boolean;
}

let dom: JSDOM;
let layer: HTMLElement;
let original: HTMLElement;
let plays: FakePlay[];
let shown: Map<string, LiveShot>;

/** Web Animations, which jsdom lacks: each play is recorded. */
function installAnimate(window: JSDOM['window']) {
  window.HTMLElement.prototype.animate = function animate(keys, timing) {
    const play: FakePlay = { keys, timing, cancelled: false };
    plays.push(play);
    return { cancel: () => (play.cancelled = true) } as unknown as Animation;
  };
}

beforeEach(() => {
  dom = openJsdom();
  installAnimate(dom.window);
  const { document } = dom.window;
  layer = document.createElement('div');
  original = document.createElement('div');
  original.innerHTML = '<div class="halo"></div><div class="star"><svg></svg></div>';
  document.body.append(layer);
  plays = [];
  shown = new Map();
});

afterEach(() => {
  jest.useRealTimers();
  dom.window.close();
});

const player = () =>
  shotPlayer(
    shown,
    () => layer,
    () => original,
    {
      keys: [FADE, TURN],
      durationMs: 1000,
      shotTestID: 'shot',
    },
  );

const shot = { key: 'a', x: -40, y: 300, size: 120, rotation: 5, rate: 1.25 };

test('a shot is a copy of the drawing in its square, each layer playing its own keys once', () => {
  player().play(shot);
  const square = layer.children[0] as HTMLElement;
  expect(layer.children).toHaveLength(1);
  expect(square.dataset.testid).toBe('shot');
  expect(square.style).toMatchObject({
    position: 'absolute',
    left: '-40px',
    top: '300px',
    width: '120px',
    height: '120px',
    transform: 'rotate(5rad)',
  });
  // A copy: the drawing itself stays where it is, untouched.
  expect(square.firstElementChild).not.toBe(original);
  expect(square.firstElementChild?.innerHTML).toBe(original.innerHTML);
  // Sped up by the shot's rate: 800 ms of play, then the last key held a while.
  expect(plays.map((play) => play.keys)).toEqual([heldKeys(FADE, 800), heldKeys(TURN, 800)]);
  expect(plays[0].timing).toEqual({ duration: 2800, iterations: 1, fill: 'both' });
});

test('a layer plays its keys over the play, each property held at its last value after it', () => {
  const keys: ShotKey[] = [
    { offset: 0, easing: 'ease', opacity: 0, scale: '0' },
    { offset: 0.5, easing: 'ease', opacity: 0.4 },
    { offset: 1, easing: 'ease', scale: '1' },
  ];
  expect(heldKeys(keys, 1000)).toEqual([
    { offset: 0, easing: 'ease', opacity: 0, scale: '0' },
    { offset: 1 / 6, easing: 'ease', opacity: 0.4 },
    { offset: 1 / 3, easing: 'ease', scale: '1' },
    { offset: 1, opacity: 0.4, scale: '1' },
  ]);
});

test('an ended square goes with the next shot, or by itself before its hold ends', () => {
  jest.useFakeTimers();
  const handle = player();
  handle.play(shot);
  handle.play({ ...shot, key: 'b', rate: 0.5 });
  jest.advanceTimersByTime(900);
  // 'a' has ended (800 ms), 'b' plays on (2000 ms): the next shot takes 'a' away alone.
  expect(layer.children).toHaveLength(2);
  handle.play({ ...shot, key: 'c' });
  expect([...shown.keys()]).toEqual(['b', 'c']);
  expect(layer.children).toHaveLength(2);
  expect(plays.map((play) => play.cancelled)).toEqual([true, true, false, false, false, false]);
  // A later removal of a square already gone is ignored.
  handle.remove('a');
  expect(shown.size).toBe(2);
  // With no shot after it, 'c' goes on its own, while its last key is still held.
  jest.advanceTimersByTime(800 + 2000 - 250 - 1);
  expect(shown.has('c')).toBe(true);
  jest.advanceTimersByTime(1);
  expect(shown.has('c')).toBe(false);
  expect(layer.children).toHaveLength(1);
});

test('a removal before the end stops the plays at once; a key already shown is not shown twice', () => {
  jest.useFakeTimers();
  const handle = player();
  handle.play(shot);
  handle.play(shot);
  expect(layer.children).toHaveLength(1);
  expect(plays).toHaveLength(2);
  handle.remove('a');
  expect(layer.children).toHaveLength(0);
  expect(plays.every((play) => play.cancelled)).toBe(true);
  // Its own end no longer comes; the same key may come again once it is gone.
  jest.advanceTimersByTime(5000);
  handle.play(shot);
  expect(layer.children).toHaveLength(1);
});

test('nothing is shown before the layer and its drawing are there', () => {
  const handle = shotPlayer(
    shown,
    () => null,
    () => original,
    { keys: [FADE], durationMs: 1000 },
  );
  handle.play(shot);
  expect(shown.size).toBe(0);
  expect(plays).toHaveLength(0);
});
