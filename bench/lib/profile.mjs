// Ranks the functions of a V8 CPU profile (DevTools or node --cpu-prof) by their self time.
export function hottest(profile, top = 15) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfUs = new Map();
  const deltas = profile.timeDeltas ?? [];
  profile.samples.forEach((id, index) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const where = url ? `${url.split('/').slice(-2).join('/')}:${lineNumber + 1}` : '';
    const key = `${functionName || '(anonymous)'} ${where}`.trim();
    selfUs.set(key, (selfUs.get(key) ?? 0) + (deltas[index + 1] ?? deltas[index] ?? 0));
  });
  const busy = [...selfUs.entries()].filter(
    ([key]) => !key.startsWith('(idle)') && !key.startsWith('(program)'),
  );
  // Shares are of the busy time, so that a mostly idle profile still shows where work went.
  const total = busy.reduce((sum, [, us]) => sum + us, 0);
  return busy
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => ({
      name,
      selfMs: Math.round(us / 10) / 100,
      share: Math.round((us / total) * 1000) / 10,
    }));
}
