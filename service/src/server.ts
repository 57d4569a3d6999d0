/**
 * The command-line start: `node dist/server.js` (or `npm run service`) starts the service as
 * the settings ask, one instance or several (instances.ts), and stops it on SIGTERM or SIGINT.
 */
import { realpathSync } from 'node:fs';
import { resolve } from 'node:path';

import { EngineError } from './engines.js';
import { startService } from './instances.js';
import { SigningSecretError } from './secret.js';
import { SettingsError } from './settings.js';

// What callers in this process (browser tests, benchmarks) have always imported from here.
export { resolveSettings, startServer, type RunningServer, type StartOptions } from './instance.js';

function isMainModule(): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    return realpathSync(resolve(entry)) === realpathSync(__filename);
  } catch {
    return false;
  }
}

if (isMainModule()) {
  startService()
    .then((running) => {
      // A forked instance is the first process's to start and stop.
      if (running.role === 'instance') return;
      console.log(
        `The diary service is listening on ${running.url}` +
          (running.role === 'primary'
            ? ` (${running.workers} instances)`
            : ` (${running.engines ?? ''})`),
      );
      const stop = (signal: string) => {
        console.log(`${signal}: closing the diary service…`);
        running.close().then(
          () => process.exit(0),
          (error: unknown) => {
            console.error('The diary service did not close cleanly.', error);
            process.exit(1);
          },
        );
      };
      process.once('SIGTERM', () => stop('SIGTERM'));
      process.once('SIGINT', () => stop('SIGINT'));
    })
    .catch((error: unknown) => {
      if (error instanceof SettingsError) console.error(`Settings: ${error.message}`);
      // A damaged or unreachable part of the deployment is told in one line: no stack, and no
      // restart loop, since the next start would fail alike.
      else if (error instanceof EngineError || error instanceof SigningSecretError)
        console.error(error.message);
      else console.error(error);
      process.exit(1);
    });
}
