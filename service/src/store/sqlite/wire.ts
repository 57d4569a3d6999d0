import {
  DiaryRetiredError,
  LeaseLostError,
  PieceConflictError,
  StoreUnavailableError,
} from '../types.js';

/** A store call as it crosses to the SQLite thread, and its answer back. */
export interface Call {
  id: number;
  method: string;
  args: unknown[];
}

export type Answer =
  | { id: number; value: unknown }
  | { id: number; error: WireError }
  | { id: number; refusals: (WireError | undefined)[] };

/** What the thread says once the file is open, or why it could not be. */
export type Opened = { ready: true } | { ready: false; error: WireError };

export interface WireError {
  name: string;
  message: string;
  code?: string;
}

// The store's own errors keep their class across the thread; anything else arrives as an Error
// with the same message and code.
const KNOWN: Record<string, { prototype: Error }> = {
  LeaseLostError,
  PieceConflictError,
  StoreUnavailableError,
  DiaryRetiredError,
};

export function toWire(error: unknown): WireError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const { code } = error as { code?: unknown };
  return {
    name: error.name,
    message: error.message,
    ...(typeof code === 'string' ? { code } : {}),
  };
}

export function fromWire(wire: WireError): Error {
  const error = new Error(wire.message);
  const known = KNOWN[wire.name];
  if (known) Object.setPrototypeOf(error, known.prototype);
  error.name = wire.name;
  if (wire.code !== undefined) Object.assign(error, { code: wire.code });
  return error;
}
