// The empty page that the splash's idle cost is measured against.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function makeEmptyPage() {
  const dir = mkdtempSync(join(tmpdir(), 'otherself-bench-empty-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>empty</title></head><body></body></html>\n',
  );
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}
