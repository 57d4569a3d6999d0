import type { Settings } from '../settings.js';
import { BuiltinWriter } from './builtin.js';
import { ChatCompletionsWriter } from './openai.js';
import type { DiaryWriter } from './types.js';

export function createWriter(settings: Pick<Settings, 'llm' | 'pieceIntervalMs'>): DiaryWriter {
  return settings.llm
    ? new ChatCompletionsWriter(settings.llm)
    : new BuiltinWriter(settings.pieceIntervalMs);
}

export type { DiaryInput, DiaryPlan, DiaryWriter } from './types.js';
