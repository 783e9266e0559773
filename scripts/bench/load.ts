// The demo server under load: many signed-in clients at once read the desk, the lists and the forum
// of a fresh server; then a mix of writes (mails, forum posts and topics, work logs and approvals,
// schedule entries, contacts, processes started and sent for reading) grows everyone's data; then the
// same reads again. Requests per second and the 99th percentile are printed beside the fresh
// server's, with the time of each kind of read asked alone, so that a read whose cost grows with
// the data stored shows at once. The server runs in a process of its own (the built dist/demo-server);
// BENCH_LOAD_PROFILE=<folder> has it write a CPU profile there.
import { type ChildProcess, spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { people } from '../../demo-server/data/org';

export interface LoadOptions {
  /** Clients asking at once. */
  clients: number;
  /** Writes of the write phase. */
  writes: number;
  /** How long each read phase runs (ms). */
  readMs: number;
}

export const defaultLoad: LoadOptions = { clients: 64, writes: 86_000, readMs: 5_000 };

/** Reads after the writes may take this many times the fresh server's time (requests/s and p99). */
const TARGET_RATIO = 2;

/** Every sample user signs in; they share this password until they change it. */
const users = people.map((person) => person.username);
const password = '123456';
/** Requests of each kind in a row, one at a time, for the time a read takes alone. */
const PROBES = 20;

interface Answer {
  status: number;
  body: string;
}

interface Phase {
  requests: number;
  seconds: number;
  latencies: number[];
  failures: number;
}

class Connection {
  constructor(
    private readonly base: URL,
    private readonly agent: Agent,
    private cookie = '',
  ) {}

  ask(method: 'GET' | 'POST', path: string, body = ''): Promise<Answer> {
    const headers: Record<string, string | number> = {};
    if (this.cookie) headers.cookie = this.cookie;
    if (method === 'POST') {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      headers['content-length'] = Buffer.byteLength(body);
    }
    return new Promise((done, fail) => {
      const req = request(
        { host: this.base.hostname, port: this.base.port, path: `/tesk${path}`, method, headers, agent: this.agent },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const cookie = res.headers['set-cookie']?.[0];
            if (cookie) this.cookie = cookie.split(';')[0];
            done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
          });
        },
      );
      // A kept-alive connection that the server closed while idle is opened again once.
      req.on('error', (error: NodeJS.ErrnoException) => {
        if (req.reusedSocket && error.code === 'ECONNRESET') this.ask(method, path, body).then(done, fail);
        else fail(error);
      });
      req.end(body);
    });
  }
}

const form = (values: Record<string, string>): string => new URLSearchParams(values).toString();

function json(answer: Answer): Record<string, unknown> {
  try {
    return JSON.parse(answer.body) as Record<string, unknown>;
  } catch {
    return {};
  }
}

function rowsOf(answer: Answer, table = 'table_list'): Record<string, string>[] {
  const grid = json(answer).gridData as Record<string, { data?: Record<string, string>[] }> | undefined;
  return grid?.[table]?.data ?? [];
}

/** Where the server writes a CPU profile of the whole run, when set. */
const profileDir = process.env.BENCH_LOAD_PROFILE;

/** The demo server in a process of its own, on a free port. */
async function startServer(root: string): Promise<{ base: URL; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [
      ...(profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []),
      join(root, 'dist', 'demo-server', 'index.js'),
    ],
    {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<URL>((done, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /running at (http:\/\/\S+)/.exec(output);
      if (found) done(new URL(found[1]));
    });
    child.once('exit', (code) => fail(new Error(`demo server stopped (${code}): ${output}`)));
  });
  child.stdout?.resume();
  return { base, child };
}

/** What the clients read: the screens' own list and desk requests, with ids the server gave. */
interface ReadSet {
  paths: string[];
}

async function readSet(first: Connection): Promise<ReadSet> {
  const boards = rowsOf(await first.ask('GET', '/xxtlq/default.do?method=listbkPhone&page_goto=1'));
  const topics = rowsOf(await first.ask('GET', `/xxtlq/default.do?method=listzt&bkid=${boards[0].guid}&page_goto=1`));
  return {
    paths: [
      '/waplogin/default.do?method=initIndex',
      '/waplogin/default.do?method=initUserDesk',
      '/khd/menu.do?method=query',
      '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&page_goto=1',
      '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=10&page_goto=1',
      '/todo/default.do?method=search&desk=103&cx_zt=0&page_size=10&page_goto=1',
      '/imail/default.do?method=sjxquery&page_size=10&page_goto=1',
      '/xxtlq/default.do?method=listbkPhone&page_goto=1',
      `/xxtlq/default.do?method=listzt&bkid=${boards[0].guid}&page_goto=1`,
      `/xxtlq/default.do?method=listtz&ztid=${topics[0].guid}&page_goto=2`,
      '/gzrz/default.do?method=selfquery&flag_isphone=1&page_size=10&page_goto=1',
      '/gzrz/default.do?method=getCurWeek&page_size=10&page_goto=1',
      '/schedule2/default.do?method=rcListQuery&cx_rc=my&p_flag=1&page_size=10&page_goto=1',
      '/schedule2/default.do?method=rcListQuery&cx_rc=share&p_flag=1&page_size=10&page_goto=1',
      '/ab/default.do?method=query&page_size=10&page_goto=1',
      '/document/default.do?method=listSendDoc&page_size=10&page_goto=1',
    ],
  };
}

/** Whether a change was taken: an operation answer's `result`, or a send's. */
function taken(answer: Answer): boolean {
  const { result } = json(answer);
  return result === true || result === 'success';
}

/** One write of the mix, by its number; the forum's writes go to the topic and board the reads list. */
async function write(client: Connection, n: number, topic: string, board: string): Promise<boolean> {
  const day = `2027-0${1 + (n % 9)}-${String(1 + (n % 28)).padStart(2, '0')}`;
  // Work logs are written for the day they are written on, so that the reviewers' weeks fill up.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const post = async (path: string, values: Record<string, string>) =>
    taken(await client.ask('POST', path, form(values)));
  switch (n % 9) {
    case 0:
      return post('/imail/default.do?method=send', {
        yjzt: `负载邮件${n}`,
        sjr_value: 'yh1001,yh1002,yh1003,',
        yjnr: '正文',
      });
    case 1:
      return post('/xxtlq/default.do?method=savetz', { ztid: topic, nr: `回复${n}` });
    case 2:
      return post('/xxtlq/default.do?method=savezt', { bkid: board, zt: `主题${n}`, nr: '内容' });
    case 3:
      return post('/gzrz/default.do?method=save', { rq: today, gzjh: `工作${n}` });
    case 4: {
      // The reviewer approves the latest log of this week; who reviews nobody writes a log instead.
      const week = await client.ask('GET', '/gzrz/default.do?method=getCurWeek&page_size=1&page_goto=1');
      const [latest] = rowsOf(week, 'table_list_cur');
      if (!latest) return post('/gzrz/default.do?method=save', { rq: today, gzjh: `工作${n}` });
      return post('/gzrz/default.do?method=pfsave', { rzid: latest.guid, pfnr: `批复${n}` });
    }
    case 5:
      return post('/schedule2/default.do?method=save&p_flag=1', {
        kssj: `${day} 09:00`,
        jssj: `${day} 10:00`,
        rcnr: `日程${n}`,
        lbid: '01',
        hidden_rid: '',
      });
    case 6:
      return post('/ab/default.do?method=save', {
        zt_dm: '1',
        xm: `联系人${n}`,
        xb: '0',
        sjhm: '13900000000',
        sszb: '01',
      });
    case 7:
      return taken(await client.ask('GET', '/wap/document3/default.do?method=createWf&docid=P03'));
    default: {
      // A leave request started and sent on, for reading too.
      const started = json(await client.ask('GET', '/wap/document3/default.do?method=createWf&docid=P03'));
      if (typeof started.id !== 'string') return false;
      const path = `/document/default.do?method=distribDocumentAction&id=${started.id}&do=A0301&nuq_zs=1001,1002,`;
      return post(path, { qelmora_nuq_gwbt: `请假${n}` });
    }
  }
}

/** A read's module and method, and the schedule's list. */
function kindOf(path: string): string {
  const module = path.split('/')[1];
  const method = /[?&]method=([^&]+)/.exec(path)?.[1] ?? path;
  const scope = /[?&]cx_rc=(\w+)/.exec(path)?.[1];
  return [module, method, scope].filter(Boolean).join(' ');
}

/** The median time of each read asked alone, one after another by one client (ms). */
async function probe(client: Connection, set: ReadSet): Promise<Map<string, number>> {
  const times = new Map<string, number>();
  for (const path of set.paths) {
    const took: number[] = [];
    for (let i = 0; i < PROBES; i++) {
      const before = performance.now();
      await client.ask('GET', path);
      took.push(performance.now() - before);
    }
    times.set(kindOf(path), percentile(took, 50));
  }
  return times;
}

/** Every client reads for the given time, one request after another. */
async function readPhase(clients: Connection[], set: ReadSet, ms: number): Promise<Phase> {
  const phase: Phase = { requests: 0, seconds: 0, latencies: [], failures: 0 };
  const start = performance.now();
  const end = start + ms;
  await Promise.all(
    clients.map(async (client, i) => {
      for (let n = i; performance.now() < end; n++) {
        const path = set.paths[n % set.paths.length];
        const before = performance.now();
        const answer = await client.ask('GET', path);
        const took = performance.now() - before;
        if (answer.status !== 200) phase.failures++;
        phase.latencies.push(took);
        phase.requests++;
      }
    }),
  );
  phase.seconds = (performance.now() - start) / 1000;
  return phase;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const perSecond = (phase: Phase): number => phase.requests / phase.seconds;
const fixed = (value: number, digits = 1): string => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

export async function reportLoad(root: string, options: LoadOptions = defaultLoad): Promise<void> {
  const { base, child } = await startServer(root);
  const agent = new Agent({ keepAlive: true, maxSockets: options.clients });
  try {
    const clients = Array.from({ length: options.clients }, () => new Connection(base, agent));
    for (const [i, client] of clients.entries()) {
      const answer = await client.ask(
        'POST',
        '/khd/login.do?method=login',
        form({ username: users[i % users.length], password }),
      );
      if (json(answer).result !== 1) throw new Error(`sign-in refused: ${answer.body.slice(0, 200)}`);
    }
    const set = await readSet(clients[0]);
    const topic = /ztid=([^&]+)/.exec(set.paths.find((path) => path.includes('listtz')) ?? '')?.[1] ?? '';
    const board = /bkid=([^&]+)/.exec(set.paths.find((path) => path.includes('listzt')) ?? '')?.[1] ?? '';

    // A short warm-up, so that both read phases run on compiled code.
    await readPhase(clients, set, 500);
    const fresh = await readPhase(clients, set, options.readMs);
    const freshAlone = await probe(clients[0], set);

    const writeStart = performance.now();
    let next = 0;
    let refused = 0;
    await Promise.all(
      clients.map(async (client) => {
        for (let n = next++; n < options.writes; n = next++) if (!(await write(client, n, topic, board))) refused++;
      }),
    );
    const writeSeconds = (performance.now() - writeStart) / 1000;
    const loaded = await readPhase(clients, set, options.readMs);
    const loadedAlone = await probe(clients[0], set);

    const rateRatio = perSecond(fresh) / perSecond(loaded);
    const p99Ratio = percentile(loaded.latencies, 99) / percentile(fresh.latencies, 99);
    const over = (ratio: number) => (ratio > TARGET_RATIO ? '  OVER TARGET' : '');
    console.log(
      `  ${options.clients} clients; ${options.writes} writes in ${fixed(writeSeconds)} s (${fixed(options.writes / writeSeconds, 0)}/s)${refused ? `, ${refused} refused` : ''}`,
    );
    console.log(`  ${'reads'.padEnd(28)}${'requests/s'.padStart(12)}${'p50'.padStart(12)}${'p99'.padStart(12)}`);
    for (const [name, phase] of [
      ['fresh server', fresh],
      ['after the writes', loaded],
    ] as const) {
      console.log(
        `  ${name.padEnd(28)}${fixed(perSecond(phase), 0).padStart(12)}${`${fixed(percentile(phase.latencies, 50))} ms`.padStart(12)}${`${fixed(percentile(phase.latencies, 99))} ms`.padStart(12)}${phase.failures ? `  (${phase.failures} not 200)` : ''}`,
      );
    }
    console.log(
      `  slower after the writes: requests/s ${fixed(rateRatio, 2)}×${over(rateRatio)}, p99 ${fixed(p99Ratio, 2)}×${over(p99Ratio)} (target: within ${TARGET_RATIO}×)`,
    );
    console.log('  each read asked alone (median), fresh → after the writes:');
    for (const [kind, before] of freshAlone) {
      console.log(
        `    ${kind.padEnd(30)}${`${fixed(before, 2)} ms`.padStart(10)} → ${fixed(loadedAlone.get(kind) ?? Number.NaN, 2)} ms`,
      );
    }
  } finally {
    agent.destroy();
    child.kill();
  }
}
