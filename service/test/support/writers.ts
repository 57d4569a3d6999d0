import { EventQueue } from '../../src/streams/eventQueue';
import {
  WriterError,
  type DiaryInput,
  type DiaryPlan,
  type DiaryWriter,
  type WriteOptions,
} from '../../src/writer/types';

type Step = { piece: string } | { end: 'done' | 'fail' };

/** A writer whose pieces the test hands over one at a time, so live behaviour needs no clock. */
export class GateWriter implements DiaryWriter {
  readonly kind = 'gate';
  private queue = new EventQueue<Step>();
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
