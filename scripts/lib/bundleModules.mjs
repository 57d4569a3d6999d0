// Reads an unminified Metro bundle (`expo export --no-bytecode --no-minify --source-maps`) as its
// modules, and checks what the Metro options that leave Sentry's web-only packages out (replay,
// feedback) left behind: those imports resolve to Metro's empty module, so a name taken from one is
// undefined, and a call to it throws. One release of those options did exactly that at module
// evaluation, before any app code ran.
import { readFileSync } from 'node:fs';

/**
 * Where each source begins in the bundle (0-based lines), from Metro's indexed source map: one
 * section per module, each with its own map of that one file.
 */
function sectionStarts(map) {
  return (map.sections ?? [])
    .map((section) => ({ line: section.offset.line, source: section.map.sources?.[0] ?? '' }))
    .sort((a, b) => a.line - b.line);
}

function sourceAt(starts, line) {
  let low = 0;
  let high = starts.length - 1;
  let found = '';
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (starts[mid].line <= line) {
      found = starts[mid].source;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

/** Each `__d(...)` module: its id, dependency ids, body and source file. */
export function bundleModules(bundleFile) {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const starts = sectionStarts(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const modules = [];
  let current;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(function')) {
      current = { source: sourceAt(starts, index), body: [] };
      return;
    }
    if (!current) return;
    const end = /^\},\s*(\d+),\s*\[([^\]]*)\]/.exec(line);
    if (end) {
      modules.push({
        id: Number(end[1]),
        deps: end[2].trim() === '' ? [] : end[2].split(',').map((d) => Number(d.trim())),
        source: current.source,
        body: current.body.join('\n'),
      });
      current = undefined;
      return;
    }
    current.body.push(line);
  });
  return modules;
}

/** The module's imports: the variable each is bound to, and the module id it names. */
function importsOf(module) {
  const imports = new Map();
  for (const match of module.body.matchAll(
    /var (\w+) = [^;\n]*require\(_dependencyMap\[(\d+)\]\)/g,
  ))
    imports.set(match[1], module.deps[Number(match[2])]);
  return imports;
}

const short = (source) => source.replace(/.*node_modules\//, '');
const LEFT_OUT =
  /@sentry\/(replay|replay-canvas|feedback)\/|@sentry\/browser\/.*\/feedback(Sync|Async)\.js$/;

/**
 * Calls that stay although they name a left-out function, each with the guard that keeps it from
 * running on a phone; the check fails if the guard is gone.
 */
const GUARDED = [
  {
    source: /@sentry\/react-native\/dist\/js\/replay\/browserReplay\.js$/,
    guard:
      /if \(\(0, \w+\.notWeb\)\(\)\) \{\s*(\/\/[^\n]*\s*)*return browserReplayIntegrationNoop\(\);/,
    why: 'web replay, which returns a no-op on the phones first',
  },
];

/**
 * What the left-out packages took with them, and the problems: a left-out module still in the
 * bundle, an emptied import used other than by a lazy re-export, or a call to a left-out name.
 */
export function leftOutSentry(modules) {
  const problems = [];
  const notes = [];
  for (const module of modules.filter((m) => LEFT_OUT.test(m.source)))
    problems.push(`${short(module.source)} is still in the bundle`);
  const empty = modules.find((m) =>
    /metro-runtime\/src\/modules\/empty-module\.js$/.test(m.source),
  );
  if (!empty) return { problems, notes, removed: [] };

  const removed = new Set();
  // Sentry's resolver also empties @sentry/core's server-only parts on every phone build, with or
  // without these options; those are Sentry's own to answer for.
  const reexporters = modules.filter(
    (m) => m.deps.includes(empty.id) && !/@sentry\/core\//.test(m.source),
  );
  for (const module of reexporters) {
    const lines = module.body.split('\n');
    const bindings = module.deps
      .map((dep, slot) => (dep === empty.id ? slot : -1))
      .filter((slot) => slot >= 0)
      .map((slot) => {
        const line = lines.find((l) => l.includes(`require(_dependencyMap[${slot}])`));
        return /var (\w+) = /.exec(line ?? '')?.[1];
      })
      .filter(Boolean);
    // A lazy re-export: `Object.defineProperty(exports, "name", { ... get() { return b.x; } })`.
    let exported;
    for (const line of lines) {
      const property = /Object\.defineProperty\(exports, "(\w+)"/.exec(line);
      if (property) exported = property[1];
      const binding = bindings.find((b) => new RegExp(`\\b${b}\\b`).test(line));
      if (!binding || /require\(_dependencyMap\[\d+\]\)/.test(line)) continue;
      if (exported && new RegExp(`^\\s*return ${binding}\\.\\w+;$`).test(line))
        removed.add(exported);
      else
        problems.push(
          `${short(module.source)} uses ${binding} beyond re-exporting it: ${line.trim()}`,
        );
    }
  }
  // What reaches the left-out names: the re-exporting modules, and modules that pass their exports
  // on (`export *`, or a getter of the same name), such as @sentry/react over @sentry/browser.
  const names = [...removed];
  const carriers = new Set(reexporters.map((m) => m.id));
  for (let grew = true; grew;) {
    grew = false;
    for (const module of modules) {
      if (carriers.has(module.id)) continue;
      const passes = [...importsOf(module)].some(
        ([binding, dep]) =>
          carriers.has(dep) &&
          (module.body.includes(`Object.keys(${binding}).forEach`) ||
            names.some((name) => module.body.includes(`return ${binding}.${name};`))),
      );
      if (passes) {
        carriers.add(module.id);
        grew = true;
      }
    }
  }
  // Babel turns a call of an imported function into `(0, _module.name)(...)`.
  for (const module of modules) {
    for (const [binding, dep] of importsOf(module)) {
      if (!carriers.has(dep)) continue;
      for (const name of names) {
        if (!new RegExp(`\\b${binding}\\.${name}\\)?\\(`).test(module.body)) continue;
        const guarded = GUARDED.find((g) => g.source.test(module.source));
        if (guarded && guarded.guard.test(module.body))
          notes.push(`${short(module.source)} calls ${name} only for ${guarded.why}`);
        else
          problems.push(`${short(module.source)} calls ${name}, which is left out of the bundle`);
      }
    }
  }
  notes.push(
    `${carriers.size} modules re-export what was left out: ${modules
      .filter((m) => carriers.has(m.id))
      .map((m) => short(m.source))
      .join(', ')}`,
  );
  return { problems, notes, removed: names };
}
