import type { UpdateProgress } from '../../platform/contracts';
import { updates } from '../../platform/updates';

/** Only `updating` is read by the screen; the rest is kept for inspection. */
export interface UpdateCheck {
  updating: boolean;
  progress?: UpdateProgress;
  error?: string;
}

/** JSON of a failure. An Error's own fields are not enumerable, so they are named here. */
export function serializeError(error: unknown): string {
  if (error instanceof Error) {
    const { name, message } = error;
    const code = (error as { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { name, message } : { name, message, code });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return JSON.stringify(String(error));
  }
}

/**
 * Synchronises with the update service, installing at once. Each change of the record is handed
 * to `onChange`; `updating` is cleared in every case once the service has answered.
 */
export async function runUpdateCheck(
  onChange: (change: Partial<UpdateCheck>) => void,
): Promise<void> {
  try {
    await updates.sync((progress) => onChange({ progress }));
    onChange({ updating: false });
  } catch (error) {
    onChange({ updating: false, error: serializeError(error) });
  }
}
