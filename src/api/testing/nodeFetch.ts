import { runInThisContext } from 'node:vm';

/**
 * jest-expo installs Expo's native `fetch` as the global, and it has no native side under
 * jest. Tests that talk to a loopback server use Node's own `fetch` instead, taken from the
 * main context because the test context only holds Expo's.
 */
export function installNodeFetch(): void {
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  let previous: typeof fetch;
  beforeAll(() => {
    previous = global.fetch;
    global.fetch = nodeFetch;
  });
  afterAll(() => {
    global.fetch = previous;
  });
}
