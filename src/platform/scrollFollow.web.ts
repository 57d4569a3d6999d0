/**
 * Following the end of a growing scroll view in the browser.
 *
 * A browser's own smooth scroll asks for a frame at every display refresh for as long as it
 * runs, and while frames come on the display's clock, a change to the page made between two of
 * them waits for the next one before it is painted: up to 16.7 ms. A diary streaming in grows by
 * a line every few pieces, so that smooth scroll would run nearly all the time, and every piece
 * would wait for the display.
 *
 * So the animated follow is an eased animation of our own whose steps ride on the frames that
 * the content's own changes draw anyway: it moves the offset as the change is made, so that the
 * scroll event goes out in that same frame. While the content keeps changing (a browser hands
 * a stream to the page about every 50 ms), the follow moves with it; only when nothing else
 * draws for a while does it ask for frames of its own, until it arrives. It gives way at once
 * to the user's own scrolling, and to anyone else who moves the offset.
 */
import type { EndFollower, FollowedScrollView, ScrollFollow } from './contracts';
import { createFrameFollower } from './frameFollower';

/** The part of the scrolling element that the animation reads and moves. */
export interface ScrollingNode {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** The clock and frames the animation runs on; the browser's own outside tests. */
export interface FollowClock {
  now(): number;
  requestFrame(step: () => void): number;
  cancelFrame(id: number): void;
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(id: ReturnType<typeof setTimeout>): void;
}

/** The offset closes on the end by this time constant: 95 % of the way in about 0.2 s. */
export const FOLLOW_TIME_CONSTANT_MS = 70;
/** Within this distance the animation lands on the end. */
const ARRIVED_PX = 0.5;
/** A frame, for the first step of an animation that starts from rest. */
const FRAME_MS = 1000 / 60;
/**
 * With no frame drawn for other reasons within this time, the animation draws its own: longer
 * than the gap between two deliveries of a stream, so that a steady stream carries it.
 */
export const OWN_FRAMES_AFTER_MS = 70;
/** An offset further than this from the one last set was moved by someone else. */
const MOVED_PX = 2;

/**
 * The animation for one scrolling node. `follow` heads for the node's current end; `drawing`
 * says that a frame is coming anyway (the content changed), so a step may ride on it.
 */
export function createEndAnimation(node: ScrollingNode, clock: FollowClock) {
  let target: number | null = null;
  let position = 0;
  let steppedAt = 0;
  let frame: number | null = null;
  // A step rode on the frame that is coming; the next change before it draws needs none.
  let riding = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = () => {
    if (timer !== null) clock.clearTimer(timer);
    timer = null;
  };
  const stop = () => {
    target = null;
    clearTimer();
    if (frame !== null) clock.cancelFrame(frame);
    frame = null;
  };
  const queueStep = () => {
    if (target !== null && frame === null) frame = clock.requestFrame(step);
  };
  const armOwnFrames = () => {
    clearTimer();
    timer = clock.setTimer(() => {
      timer = null;
      queueStep();
    }, OWN_FRAMES_AFTER_MS);
  };

  function step() {
    frame = null;
    if (target === null) return;
    if (Math.abs(node.scrollTop - position) > MOVED_PX) {
      stop();
      return;
    }
    const now = clock.now();
    const elapsed = Math.max(0, now - steppedAt);
    steppedAt = now;
    position += (target - position) * (1 - Math.exp(-elapsed / FOLLOW_TIME_CONSTANT_MS));
    if (Math.abs(target - position) <= ARRIVED_PX) position = target;
    node.scrollTop = position;
    if (position === target) {
      stop();
      return;
    }
    // Frames drawn for the content's next change carry the next step; this keeps it going
    // when none come.
    armOwnFrames();
  }

  return {
    follow() {
      const end = Math.max(0, node.scrollHeight - node.clientHeight);
      if (target === null) {
        if (Math.abs(end - node.scrollTop) <= ARRIVED_PX) return;
        position = node.scrollTop;
        steppedAt = clock.now() - FRAME_MS;
      }
      target = end;
      if (frame === null) armOwnFrames();
    },
    drawing() {
      if (target === null || riding || frame !== null) return;
      // The offset moves now, before the frame that draws the change, so that the scroll event
      // it raises is sent in that same frame and asks for no frame of its own.
      riding = true;
      clock.requestFrame(() => {
        riding = false;
      });
      step();
    },
    /** The user scrolls: the animation gives way until the content next changes. */
    yieldToUser: stop,
    dispose: stop,
    get running() {
      return target !== null;
    },
  };
}

type WebScrollView = FollowedScrollView & { getScrollableNode?: () => HTMLElement | null };

const browserClock: FollowClock = {
  now: () => performance.now(),
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (id) => clearTimeout(id),
};

const USER_SCROLL_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

function createAnimatedFollower(view: () => FollowedScrollView | null): EndFollower {
  let node: HTMLElement | null = null;
  let animation: ReturnType<typeof createEndAnimation> | null = null;
  let detach = () => {};

  const attach = (next: HTMLElement) => {
    detach();
    node = next;
    const current = createEndAnimation(next, browserClock);
    animation = current;
    // Every change to the content is drawn in the coming frame; the next step goes with it.
    const observer = new MutationObserver(() => {
      if (current.running) current.drawing();
    });
    observer.observe(next, { childList: true, characterData: true, subtree: true });
    const onUser = () => current.yieldToUser();
    for (const type of USER_SCROLL_EVENTS) next.addEventListener(type, onUser, { passive: true });
    detach = () => {
      observer.disconnect();
      for (const type of USER_SCROLL_EVENTS) next.removeEventListener(type, onUser);
      current.dispose();
    };
  };

  return {
    follow() {
      const scrollView = view() as WebScrollView | null;
      const next = scrollView?.getScrollableNode?.() ?? null;
      if (!next) {
        scrollView?.scrollToEnd({ animated: true });
        return;
      }
      if (next !== node) attach(next);
      animation?.follow();
    },
    dispose() {
      detach();
      detach = () => {};
      node = null;
      animation = null;
    },
  };
}

export const scrollFollow = {
  createEndFollower(view, options) {
    return options.animated ? createAnimatedFollower(view) : createFrameFollower(view, options);
  },
} satisfies ScrollFollow;
