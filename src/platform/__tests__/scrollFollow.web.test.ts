import {
  createEndAnimation,
  type FollowClock,
  OWN_FRAMES_AFTER_MS,
  type ScrollingNode,
} from '../scrollFollow.web';

/** A scrolling node and a clock whose frames and timers run only when the test says. */
function setup({ scrollTop = 0, scrollHeight = 1000, clientHeight = 600 } = {}) {
  const node: ScrollingNode & { scrollHeight: number } = { scrollTop, scrollHeight, clientHeight };
  let time = 0;
  let frames: (() => void)[] = [];
  let timers: { at: number; run: () => void; id: number }[] = [];
  let ids = 0;
  const clock: FollowClock = {
    now: () => time,
    requestFrame: (step) => {
      frames.push(step);
      return frames.length;
    },
    cancelFrame: () => {
      frames = [];
    },
    setTimer: (run, ms) => {
      ids += 1;
      timers.push({ at: time + ms, run, id: ids });
      return ids as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: (id) => {
      timers = timers.filter((timer) => timer.id !== (id as unknown as number));
    },
  };
  /** Lets `ms` pass, running the timers that fall due. */
  const advance = (ms: number) => {
    const until = time + ms;
    for (;;) {
      const due = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      time = due.at;
      timers = timers.filter((timer) => timer !== due);
      due.run();
    }
    time = until;
  };
  /** Draws one frame `ms` after the last. */
  const frame = (ms = 16) => {
    advance(ms);
    const run = frames;
    frames = [];
    for (const step of run) step();
  };
  const animation = createEndAnimation(node, clock);
  /** A piece of content lands `ms` after the last and its frame is drawn. */
  const change = (ms = 20) => {
    advance(ms);
    animation.drawing();
    frame(0);
  };
  return {
    node,
    animation,
    advance,
    frame,
    change,
    pendingFrames: () => frames.length,
    pendingTimers: () => timers.length,
  };
}

describe('the animated follow on the web', () => {
  test('moves with the changes the content draws anyway, easing onto the end and then resting', () => {
    const { node, animation, advance, frame, change, pendingFrames, pendingTimers } = setup();
    animation.follow();
    // Following asks for no frame of its own.
    expect(pendingFrames()).toBe(0);
    // The offset moves with the change itself, before its frame is drawn.
    advance(20);
    animation.drawing();
    expect(node.scrollTop).toBeGreaterThan(0);
    frame(0);
    const offsets = [node.scrollTop];
    for (let piece = 0; piece < 40 && animation.running; piece += 1) {
      change();
      offsets.push(node.scrollTop);
    }
    // Eased: each step covers less than the one before, and it lands exactly on the end.
    expect(offsets[0]).toBeGreaterThan(0);
    expect(offsets[1] - offsets[0]).toBeLessThan(offsets[0]);
    expect(node.scrollTop).toBe(400);
    expect(offsets.length).toBeGreaterThan(5);
    expect(animation.running).toBe(false);
    expect(pendingTimers()).toBe(0);
    animation.drawing();
    expect(pendingFrames()).toBe(0);
  });

  test('draws its own frames when nothing else draws, until it arrives', () => {
    const { node, animation, advance, frame, pendingFrames } = setup();
    animation.follow();
    advance(OWN_FRAMES_AFTER_MS - 1);
    expect(pendingFrames()).toBe(0);
    advance(1);
    expect(pendingFrames()).toBe(1);
    let frames = 0;
    while (animation.running && frames < 100) {
      frame(16);
      frames += 1;
    }
    expect(node.scrollTop).toBe(400);
    expect(frames).toBeLessThan(40);
  });

  test('moves at most once a frame however many changes it draws', () => {
    const { node, animation, advance, frame } = setup();
    animation.follow();
    advance(20);
    animation.drawing();
    const first = node.scrollTop;
    advance(2);
    animation.drawing();
    expect(node.scrollTop).toBe(first);
    frame(0);
    advance(20);
    animation.drawing();
    expect(node.scrollTop).toBeGreaterThan(first);
  });

  test('a new end mid-way carries on from where the offset is, with no jump back', () => {
    const { node, animation, change } = setup();
    animation.follow();
    change();
    const before = node.scrollTop;
    node.scrollHeight = 1200;
    animation.follow();
    change();
    expect(node.scrollTop).toBeGreaterThan(before);
    for (let piece = 0; piece < 60 && animation.running; piece += 1) change();
    expect(node.scrollTop).toBe(600);
  });

  test.each([
    ['the user scrolls', (tools: ReturnType<typeof setup>) => tools.animation.yieldToUser()],
    [
      'someone else moves the offset',
      (tools: ReturnType<typeof setup>) => {
        tools.node.scrollTop = 0;
      },
    ],
  ])('gives way when %s, and follows again on the next change', (_, interrupt) => {
    const tools = setup();
    const { node, animation, change, pendingFrames, pendingTimers } = tools;
    animation.follow();
    change();
    interrupt(tools);
    const left = node.scrollTop;
    change();
    expect(animation.running).toBe(false);
    expect(node.scrollTop).toBe(left);
    expect(pendingFrames() + pendingTimers()).toBe(0);
    animation.follow();
    expect(animation.running).toBe(true);
  });

  test('content already at its end needs no animation', () => {
    const { animation, pendingTimers } = setup({ scrollTop: 400 });
    animation.follow();
    expect(animation.running).toBe(false);
    expect(pendingTimers()).toBe(0);
  });
});
