import { StoreUnavailableError } from './types.js';

/**
 * `store` with every method's failures that `isUnavailable` recognises (an outage, a time-out)
 * turned into StoreUnavailableError (or what `unavailable` makes of them); anything else passes
 * as it is.
 */
export function guarded<T extends object>(
  store: T,
  isUnavailable: (error: unknown) => boolean,
  unavailable: (cause: unknown) => Error = (cause) => new StoreUnavailableError(cause),
): T {
  const wrap =
    (method: (...args: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      try {
        return await method(...args);
      } catch (error) {
        if (isUnavailable(error)) throw unavailable(error);
        throw error;
      }
    };
  return Object.fromEntries(
    Object.entries(store).map(([name, method]) => [
      name,
      wrap(method as (...args: unknown[]) => unknown),
    ]),
  ) as T;
}
