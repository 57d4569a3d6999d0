import { compareWithStored, runAppDiary, type DiaryRun } from './support/appDiary';
import { startDeployment, type Deployment } from './support/deployment';
import { solidPhoto } from './support/photos';
import { installXhr, openStream, parseEvents } from './support/sse';
import { parseRuns, startVaryingChatEndpoint } from './support/varyingChatEndpoint';

// The scaled deployment under faults: three instances behind haproxy on PostgreSQL, Redis and
// S3, some hundreds of diaries at once made as the app makes them, and one fault injected
// while they stream. FAULT_MATRIX_DIARIES changes how many run per fault.
//
// The diaries come from the chat-completions writer on an endpoint whose every answer differs
// and names the run that wrote it: a diary taken over by another writer must read as one run
// followed by its continuation, never as two runs spliced into each other.
const DIARIES = Number(process.env.FAULT_MATRIX_DIARIES ?? 200);
const INSTANCES = 3;
// About 8 s a diary: long enough that every fault lands in the middle of the diaries.
const PIECES = 130;
const PIECE_INTERVAL_MS = 60;
// The diaries start over this long, as a crowd of users would, not in one instant.
const RAMP_MS = 1_500;
const DIARY_LIMIT_MS = 60_000;
const DATABASE_OUTAGE_MS = 4_000;
// The faults an operator meets every week, which the app must not notice.
const SHORT_FAULT_MS = 3_000;
const RESTART_DOWN_MS = 2_500;
// A pool's connections that broke in the outage may fail one more query as it ends.
const OUTAGE_SLACK_MS = 2_000;
// Silence is dated from the last piece a diary showed, which may have come just before the
// outage began (its next piece was the first one the outage held back).
const SILENCE_SLACK_MS = 1_000;

jest.setTimeout(150_000);

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface Fault {
  name: string;
  /** Before the diaries start. */
  prepare?(deployment: Deployment): void;
  inject(deployment: Deployment): Promise<void>;
  /** Puts the deployment back as it was, once the diaries have ended. */
  recover?(deployment: Deployment): Promise<void>;
  /** Diaries may fail under this fault (only then, and only as a failure the app shows). */
  mayFail?: boolean;
  /** The fault ends open streams, so clients must have reconnected: proof that it hit them. */
  cutsStreams?: boolean;
}

const FAULTS: Fault[] = [
  {
    name: 'one instance killed (SIGKILL) mid-diary',
    inject: async (deployment) => deployment.kill(1),
    recover: (deployment) => deployment.start(1),
    cutsStreams: true,
  },
  {
    name: 'one instance SIGTERM, started again',
    inject: async (deployment) => {
      expect(await deployment.stop(2)).toBe(0);
      await deployment.start(2);
    },
    cutsStreams: true,
  },
  { name: 'Redis restarted', inject: (deployment) => deployment.restartRedis() },
  {
    name: `Redis frozen for ${SHORT_FAULT_MS / 1000} s (SIGSTOP)`,
    inject: async (deployment) => {
      const redis = deployment.redis();
      redis.freeze();
      await sleep(SHORT_FAULT_MS);
      redis.thaw();
    },
  },
  {
    name: `PostgreSQL frozen for ${SHORT_FAULT_MS / 1000} s (SIGSTOP, every process)`,
    inject: async (deployment) => {
      deployment.postgres.freeze();
      await sleep(SHORT_FAULT_MS);
      deployment.postgres.thaw();
    },
  },
  {
    name: `PostgreSQL restarted (down ${RESTART_DOWN_MS / 1000} s)`,
    inject: (deployment) => deployment.postgres.restart(RESTART_DOWN_MS),
  },
  {
    name: `PostgreSQL unreachable for ${DATABASE_OUTAGE_MS / 1000} s`,
    inject: async (deployment) => {
      deployment.database.outage();
      await sleep(DATABASE_OUTAGE_MS);
      deployment.database.restore();
    },
    mayFail: true,
  },
  {
    name: `S3 unreachable for ${SHORT_FAULT_MS / 1000} s`,
    inject: async (deployment) => {
      deployment.s3Proxy.outage();
      await sleep(SHORT_FAULT_MS);
      deployment.s3Proxy.restore();
    },
  },
  {
    // Every stream connection, reconnections included, is cut with this chance.
    name: 'connections cut at random',
    prepare: (deployment) =>
      deployment.front.cutAtRandom({ probability: 0.5, maxPieces: 60, seed: 21 }),
    inject: async () => undefined,
    recover: async (deployment) => deployment.front.cutAtRandom(undefined),
    cutsStreams: true,
  },
];

interface Row {
  fault: string;
  diaries: number;
  finished: number;
  lost: number;
  doubled: number;
  spliced: number;
  /** Finished diaries that more than one writer's run wrote, one after the other. */
  continued: number;
  failed: number;
  stuck: number;
  fiveXx: number;
  reconnections: number;
  cut: number;
  rewritten: string;
}

let deployment: Deployment;
let endpoint: Awaited<ReturnType<typeof startVaryingChatEndpoint>>;
let uninstallXhr: () => void = () => undefined;
let photo: Buffer;
const rows: Row[] = [];

beforeAll(async () => {
  endpoint = await startVaryingChatEndpoint({ pieces: PIECES, intervalMs: PIECE_INTERVAL_MS });
  deployment = await startDeployment(INSTANCES, {
    DIARY_LLM_BASE_URL: endpoint.url,
    DIARY_LLM_MODEL: 'varying',
    // Every client comes through one proxy, so one address: limits are not what is tested.
    RATE_LIMIT_PER_ADDRESS: '1000000',
  });
  uninstallXhr = installXhr(deployment.url);
  photo = await solidPhoto('#6644aa');
}, 90_000);

afterAll(async () => {
  uninstallXhr();
  await deployment?.close();
  await endpoint?.close();
  if (rows.length > 0)
    console.log(`The fault matrix (${INSTANCES} instances behind haproxy)\n${table(rows)}`);
});

const deviceFor = (scenario: number, index: number) =>
  (scenario * 100_000 + index + 1).toString(16).padStart(64, '0');

/** The stored pieces of a diary, read straight from an instance that is up. */
async function storedPieces(token: string): Promise<string[]> {
  const base = deployment.instanceUrls.find((_, index) => deployment.instances[index]);
  const stream = await openStream(`${base}/sseDiaryText?uploadToken=${token}`);
  const events = parseEvents(await stream.ended).events;
  expect(events.at(-1)?.event).toBe('finish');
  return events
    .filter((event) => event.event === 'message')
    .map((event) => event.data.slice(1, -1));
}

async function runDiaries(scenario: number, count: number, onMostStreaming: () => void) {
  let streaming = 0;
  return Promise.all(
    Array.from({ length: count }, async (_, index) => {
      await sleep((index * RAMP_MS) / count);
      return runAppDiary({
        base: deployment.url,
        deviceId: deviceFor(scenario, index),
        name: `Mina ${index}`,
        photo,
        limitMs: DIARY_LIMIT_MS,
        onStreaming: () => {
          streaming += 1;
          if (streaming === Math.ceil(count * 0.8)) onMostStreaming();
        },
      });
    }),
  );
}

test.each(FAULTS.map((fault, index) => [fault.name, fault, index] as const))(
  '%s: no character lost or doubled, every diary ends',
  async (_name, fault, scenario) => {
    let mostStreaming: () => void = () => undefined;
    const streaming = new Promise<void>((done) => (mostStreaming = done));
    fault.prepare?.(deployment);
    const cutsBefore = deployment.front.randomCuts;
    const diaries = runDiaries(scenario, DIARIES, () => mostStreaming());
    let giveUp: NodeJS.Timeout | undefined;
    await Promise.race([streaming, new Promise((done) => (giveUp = setTimeout(done, 20_000)))]);
    clearTimeout(giveUp);
    const outage = { from: Date.now(), to: 0 };
    await fault.inject(deployment);
    outage.to = Date.now();
    const runs = await diaries;
    await fault.recover?.(deployment);

    let lost = 0;
    let doubled = 0;
    const wrong: string[] = [];
    const spliced: string[] = [];
    let continued = 0;
    const finished = runs.filter((each) => each.outcome === 'finished');
    const stored = await Promise.all(finished.map((run) => storedPieces(run.token!)));
    finished.forEach((run, index) => {
      const counted = compareWithStored(run.received, stored[index]);
      lost += counted.lost;
      doubled += counted.doubled;
      if (!counted.shownWhole) wrong.push(run.token!);
      const runs = parseRuns(stored[index].join(''));
      if (!runs.whole || runs.pieces !== PIECES) spliced.push(stored[index].join(''));
      if (runs.runs > 1) continued += 1;
    });
    const failed = runs.filter((run) => run.outcome === 'failed');
    // The user's way out of a failed diary: the rewrite, once the fault has passed.
    const rewrites: DiaryRun[] = await Promise.all(
      failed.map((_, index) =>
        runAppDiary({
          base: deployment.url,
          deviceId: deviceFor(scenario, 50_000 + index),
          name: `Mina ${index}`,
          photo,
          limitMs: DIARY_LIMIT_MS,
        }),
      ),
    );
    const row: Row = {
      fault: fault.name,
      diaries: runs.length,
      finished: runs.filter((run) => run.outcome === 'finished').length,
      lost,
      doubled,
      spliced: spliced.length,
      continued,
      failed: failed.length,
      stuck: runs.filter((run) => run.outcome === 'stuck').length,
      fiveXx: runs.reduce((sum, run) => sum + run.fiveXx, 0),
      reconnections: runs.reduce((sum, run) => sum + run.reconnections, 0),
      cut: deployment.front.randomCuts - cutsBefore,
      rewritten: failed.length
        ? `${rewrites.filter((run) => run.outcome === 'finished').length} of ${failed.length}`
        : '–',
    };
    rows.push(row);
    const causes = failed.map((run) => run.failure);
    console.log(
      `${fault.name}: ${JSON.stringify(row)}${causes.length ? ` causes ${JSON.stringify(countOf(causes))}` : ''}`,
    );

    expect({ lost, doubled, wrong, spliced: spliced.slice(0, 3), stuck: row.stuck }).toEqual({
      lost: 0,
      doubled: 0,
      wrong: [],
      spliced: [],
      stuck: 0,
    });
    if (fault.cutsStreams) expect(row.reconnections).toBeGreaterThan(0);
    if (!fault.mayFail) {
      expect({ causes, fiveXx: row.fiveXx }).toEqual({ causes: [], fiveXx: 0 });
      return;
    }
    // Only while the database was away, and always as an end the app shows: a refused call or
    // stream, or silence that began in the outage.
    const outside = failed.filter(
      (run) =>
        run.failedAt! < outage.from - SILENCE_SLACK_MS ||
        run.failedAt! > outage.to + OUTAGE_SLACK_MS,
    );
    expect(outside.map((run) => run.failure)).toEqual([]);
    expect(rewrites.filter((run) => run.outcome !== 'finished')).toEqual([]);
  },
);

function countOf(values: (string | undefined)[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[String(value)] = (counts[String(value)] ?? 0) + 1;
  return counts;
}

function table(list: Row[]): string {
  const header = [
    'fault',
    'diaries',
    'finished',
    'chars lost',
    'chars doubled',
    'spliced',
    'continued by another run',
    'failed',
    'stuck',
    '5xx',
    'reconnections',
    'streams cut',
    'rewritten after failing',
  ];
  const lines = list.map((row) =>
    [
      row.fault,
      row.diaries,
      row.finished,
      row.lost,
      row.doubled,
      row.spliced,
      row.continued,
      row.failed,
      row.stuck,
      row.fiveXx,
      row.reconnections,
      row.cut,
      row.rewritten,
    ].map(String),
  );
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
  ].join('\n');
}
