// Builds the app's web bundle with the service URL and development settings baked in.
import { spawn } from 'node:child_process';

export function buildWeb({ outDir, apiUrl, env = {}, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
        env: { ...process.env, ...env, API_URL: apiUrl, EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    let stderr = '';
    child.stderr?.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code})\n${stderr}`)),
    );
  });
}
