import {
  WriterError,
  type DiaryInput,
  type DiaryPlan,
  type DiaryWriter,
  type WriteOptions,
} from '../../src/writer/types';

type Step = { piece: string } | { end: 'done' | 'fail' };

/** A queue that one consumer awaits: steps pushed while nobody waits are kept in order. */
class StepQueue {
  private readonly items: Step[] = [];
  private waiter: ((item: Step) => void) | undefined;

  push(item: Step): void {
    const waiter = this.waiter;
    this.waiter = undefined;
    if (waiter) waiter(item);
    else this.items.push(item);
  }

  next(): Promise<Step> {
    const item = this.items.shift();
    if (item !== undefined) return Promise.resolve(item);
    return new Promise((resolve) => (this.waiter = resolve));
  }
}

/** A writer whose pieces the test hands over one at a time, so live behaviour needs no clock. */
export class GateWriter implements DiaryWriter {
  readonly kind = 'gate';
  private queue = new StepQueue();
  readonly inputs: DiaryInput[] = [];
  readonly resumedFrom: string[] = [];

  constructor(private readonly plannedTags = '#one #two #three') {}

  async plan(input: DiaryInput): Promise<DiaryPlan> {
    this.inputs.push(input);
    return { planet: 42, hashtags: this.plannedTags };
  }

  push(...pieces: string[]): void {
    for (const piece of pieces) this.queue.push({ piece });
  }

  end(how: 'done' | 'fail' = 'done'): void {
    this.queue.push({ end: how });
  }

  async *write(
    _input: DiaryInput,
    _plan: DiaryPlan,
    { soFar, signal }: WriteOptions,
  ): AsyncIterable<string> {
    this.resumedFrom.push(soFar);
    const aborted = new Promise<never>((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
    aborted.catch(() => undefined);
    for (;;) {
      const step = await Promise.race([this.queue.next(), aborted]);
      if ('piece' in step) yield step.piece;
      else if (step.end === 'fail') throw new WriterError('told to fail');
      else return;
    }
  }
}

/** Writes the given pieces at once. */
export class ScriptedWriter implements DiaryWriter {
  readonly kind = 'scripted';
  constructor(private readonly pieces: string[]) {}
  async plan(): Promise<DiaryPlan> {
    return { planet: 7, hashtags: '#a #b #c' };
  }
  async *write(): AsyncIterable<string> {
    yield* this.pieces;
  }
}

/**
 * A writer whose every run writes other text: run N writes `[N.0] `, `[N.1] `, … one piece each
 * `intervalMs`, until the diary (what was stored before included) has `pieces` pieces. A diary
 * it wrote shows which run wrote each piece (`parseRuns` in varyingChatEndpoint.ts).
 */
export class RunWriter implements DiaryWriter {
  readonly kind = 'runs';
  runs = 0;

  constructor(
    private readonly pieces: number,
    private readonly intervalMs: number,
  ) {}

  async plan(): Promise<DiaryPlan> {
    return { planet: 9, hashtags: '#one #run #each' };
  }

  async *write(
    _input: DiaryInput,
    _plan: DiaryPlan,
    { soFar, signal }: WriteOptions,
  ): AsyncIterable<string> {
    const run = (this.runs += 1);
    const done = soFar.match(/\[[0-9a-z]+\.\d+\] /g)?.length ?? 0;
    for (let seq = 0; done + seq < this.pieces; seq += 1) {
      await new Promise((resolve, reject) => {
        const timer = setTimeout(resolve, this.intervalMs);
        signal.addEventListener(
          'abort',
          () => {
            clearTimeout(timer);
            reject(signal.reason);
          },
          { once: true },
        );
      });
      yield `[${run}.${seq}] `;
    }
  }
}
