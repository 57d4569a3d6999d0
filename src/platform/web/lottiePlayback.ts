/** The clock of one animation: which frame to draw now, for play, stop, speed and loop. */
export interface PlaybackClock {
  now(): number;
  requestFrame(run: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserClock: PlaybackClock = {
  now: () => performance.now(),
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

interface Timeline {
  frameRate: number;
  inPoint: number;
  outPoint: number;
}

/**
 * Plays a timeline by drawing frames on the display's refresh. Stopping shows the first frame;
 * a loop wraps round, a single play rests on the last frame. Nothing runs while it is stopped.
 */
export class Playback {
  private handle: number | undefined;
  private origin = 0;
  private speed = 1;
  private loop = true;

  constructor(
    private readonly timeline: Timeline,
    private readonly draw: (frame: number) => void,
    private readonly clock: PlaybackClock = browserClock,
  ) {
    draw(timeline.inPoint);
  }

  private get length() {
    return Math.max(0, this.timeline.outPoint - this.timeline.inPoint);
  }

  get playing() {
    return this.handle !== undefined;
  }

  /** Frames played since the start, at the current speed. */
  private elapsed(at: number) {
    return ((at - this.origin) / 1000) * this.timeline.frameRate * this.speed;
  }

  private frameAt(elapsed: number): { frame: number; done: boolean } {
    const { inPoint, outPoint } = this.timeline;
    if (this.length === 0) return { frame: inPoint, done: true };
    if (this.loop) {
      const into = ((elapsed % this.length) + this.length) % this.length;
      return { frame: inPoint + into, done: false };
    }
    if (elapsed >= this.length - 1) return { frame: outPoint - 1, done: true };
    return { frame: inPoint + Math.max(0, elapsed), done: false };
  }

  private tick = () => {
    const { frame, done } = this.frameAt(this.elapsed(this.clock.now()));
    this.draw(frame);
    this.handle = done ? undefined : this.clock.requestFrame(this.tick);
  };

  play() {
    this.stop();
    this.origin = this.clock.now();
    this.tick();
  }

  stop() {
    if (this.handle !== undefined) this.clock.cancelFrame(this.handle);
    this.handle = undefined;
    this.draw(this.timeline.inPoint);
  }

  setSpeed(speed: number) {
    if (speed === this.speed) return;
    // The frame in view stays where it is; only the pace from it on changes.
    const now = this.clock.now();
    const elapsed = this.elapsed(now);
    this.speed = speed;
    if (speed > 0) this.origin = now - (elapsed / (this.timeline.frameRate * speed)) * 1000;
  }

  setLoop(loop: boolean) {
    if (loop === this.loop) return;
    if (this.playing && !loop && this.length > 0 && this.speed > 0) {
      // The round under way is played to its end, then the animation rests there.
      const now = this.clock.now();
      const into = this.elapsed(now) % this.length;
      this.origin = now - (into / (this.timeline.frameRate * this.speed)) * 1000;
    }
    this.loop = loop;
  }

  destroy() {
    if (this.handle !== undefined) this.clock.cancelFrame(this.handle);
    this.handle = undefined;
  }
}
