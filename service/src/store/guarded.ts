import { StoreUnavailableError } from './types.js';

/**
 * `store` with every method's failures that `isUnavailable` recognises (an outage, a time-out)
 * turned into StoreUnavailableError; anything else passes as it is.
 */
export function guarded<T extends object>(store: T, isUnavailable: (error: unknown) => boolean): T {
  const wrap =
    (method: (...args: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      try {
        return await method(...args);
      } catch (error) {
        if (isUnavailable(error)) throw new StoreUnavailableError(error);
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
