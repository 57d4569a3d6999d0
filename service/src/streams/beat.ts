/** How often the streams of an instance look at their clocks (keepalives, silence). */
export const DEFAULT_BEAT_MS = 100;

/**
 * One timer for every open stream of an instance, in place of timers of their own: on each beat
 * every member is called with the time, and does what has fallen due. A member that throws
 * does not keep the others from their beat.
 */
export class Beat {
  private readonly members = new Set<(now: number) => void>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly beatMs = DEFAULT_BEAT_MS,
    private readonly logError: (message: string, error: unknown) => void = () => undefined,
  ) {}

  /** Calls `member` on every beat until the returned function is called. */
  join(member: (now: number) => void): () => void {
    this.members.add(member);
    if (!this.timer) {
      this.timer = setInterval(() => this.tick(), this.beatMs);
      this.timer.unref();
    }
    return () => {
      this.members.delete(member);
      if (this.members.size === 0) this.stop();
    };
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const now = Date.now();
    for (const member of this.members) {
      try {
        member(now);
      } catch (error) {
        this.logError('A stream failed on its beat.', error);
      }
    }
  }
}
