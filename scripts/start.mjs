// `npm start`: the diary service on 127.0.0.1:8082 and the app's web build pointed at it.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './lib/staticServer.mjs';
import { buildWeb } from './lib/webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST ?? '127.0.0.1';
const servicePort = Number(process.env.PORT ?? 8082);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serviceUrl = `http://${host}:${servicePort}`;
const webUrl = `http://${host}:${webPort}`;
const dataDir = process.env.DATA_DIR ?? join(root, '.data');

mkdirSync(dataDir, { recursive: true });

const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'service/src/server.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    HOST: host,
    PORT: String(servicePort),
    DATA_DIR: dataDir,
    PUBLIC_URL: process.env.PUBLIC_URL ?? serviceUrl,
    ALLOWED_ORIGINS: process.env.ALLOWED_ORIGINS ?? `${webUrl},http://localhost:${webPort}`,
  },
});

let web;
let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  await web?.close();
  if (service.exitCode === null) {
    service.kill('SIGTERM');
    await new Promise((done) => service.once('exit', done));
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
service.on('exit', (code) => {
  if (!stopping) {
    console.error(`The diary service stopped (${code}).`);
    stop(1);
  }
});

try {
  console.log('Building the web app (the first build takes a minute)…');
  const outDir = join(root, '.expo/web-start');
  await buildWeb({ outDir, apiUrl: serviceUrl });
  web = await startStaticServer({ root: outDir, host, port: webPort });
  console.log(
    `\n  Otherself is running. Open ${web.url}\n  (diary service: ${serviceUrl}, data: ${dataDir}; Ctrl-C stops both)\n`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
