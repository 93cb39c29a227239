import { execFile, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { findNginx, startNginx, type RunningNginx } from '../testing/nginx';
import { writeSite } from '../server/site';
import { DEFAULT_WEB, REPOSITORY } from '../server/start';

const run = promisify(execFile);
const TSX = path.join(REPOSITORY, 'node_modules', '.bin', 'tsx');
// 4 threads, 32 connections, gzip, 15 s a server and path, taken as three interleaved runs of 5 s so
// that a shared machine's load falls on all three alike (BENCH_WRK_SECONDS sets the run).
const SECONDS = Number(process.env.BENCH_WRK_SECONDS ?? 5);
const ROUNDS = 3;
const ACCEPT = 'gzip';
const CATALOGUE = '/api/app-details/tutorials/css/2021-06-15';

type Process = { url: string; child: ChildProcess; pid: number };
type Measured = { rate: number; cpuMicros: number };

/** CPU time (user and system, all threads) of a process so far, in microseconds; Linux only. */
function cpuMicros(pid: number): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    // Fields 14 and 15 of the file (utime, stime), in clock ticks of 10 ms.
    return (Number(fields[11]) + Number(fields[12])) * 10_000;
  } catch {
    return Number.NaN;
  }
}

/** tsx runs the script in a child process of its own: that one serves. */
async function serving(pid: number, script: string): Promise<number> {
  const { stdout } = await run('ps', ['-o', 'pid=,args=', '--ppid', String(pid)]).catch(() => ({
    stdout: '',
  }));
  const child = stdout
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(.*)$/.exec(line))
    .find((match) => match?.[2]?.includes(script));
  return child ? serving(Number(child[1]), script) : pid;
}

/** Starts a command that prints its address on the first line of its output. */
function startPrinting(args: string[], address: RegExp): Promise<Process> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, args, { cwd: REPOSITORY, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = address.exec(out);
      if (match?.[1])
        void serving(child.pid ?? 0, args[0] ?? '').then((pid) =>
          resolve({ url: match[1] ?? '', child, pid }),
        );
    });
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with code ${code}: ${out}`)));
  });
}

function stop({ child }: Process): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Requests per second as `wrk` counts them and the server's CPU time per request, refusing a run where
 * any reply was not 2xx.
 */
async function wrk(url: string, pid: number): Promise<Measured> {
  const before = cpuMicros(pid);
  const args = ['-t4', '-c32', `-d${SECONDS}s`, '-H', `Accept-Encoding: ${ACCEPT}`, url];
  const { stdout } = await run('wrk', args);
  const used = cpuMicros(pid) - before;
  if (/Non-2xx or 3xx responses/.test(stdout))
    throw new Error(`wrk saw failed replies from ${url}:\n${stdout}`);
  const rate = /Requests\/sec:\s+([\d.]+)/.exec(stdout)?.[1];
  const count = /(\d+) requests in/.exec(stdout)?.[1];
  if (!rate || !count) throw new Error(`wrk printed no rate:\n${stdout}`);
  return { rate: Number(rate), cpuMicros: used / Number(count) };
}

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? 0;

/** The reply's bytes as sent (still encoded). */
function sentBytes(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'Accept-Encoding': ACCEPT } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve(bytes));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(bytes < 10_240 ? 1 : 0)} KiB`;
const rate = (value: number) => `${Math.round(value).toLocaleString('en-US')}`.padStart(9);

/**
 * The content server on three paths (the catalogue, the index page, the main script), measured by `wrk`
 * from outside, beside a bare Node server writing the same replies and nginx serving the same bytes from
 * the static site; one process each.
 */
export async function benchServing(): Promise<string[]> {
  const wrkFound = await run('wrk', ['--version']).then(
    () => true,
    (error: { code?: unknown; stdout?: string }) => error.code !== 'ENOENT' && /wrk/.test(error.stdout ?? ''),
  );
  if (!wrkFound) return ['Serving benchmark skipped: wrk is not installed (apt-get install wrk)'];
  if (!findNginx()) return ['Serving benchmark skipped: nginx is not installed (see .ci/run)'];
  const indexFile = path.join(DEFAULT_WEB, 'index.html');
  if (!existsSync(indexFile)) throw new Error('the web build is missing: run `npm run build:web`');
  // The app's own bundle, not the runtime or the shared chunk loaded beside it.
  const script = /src="\/(_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(
    readFileSync(indexFile, 'utf8'),
  )?.[1];
  if (!script) throw new Error('the index page names no main script');
  const paths: [string, string][] = [
    ['catalogue', CATALOGUE],
    ['index.html', '/index.html'],
    ['main script', `/${script}`],
  ];

  const folder = mkdtempSync(path.join(tmpdir(), 'quillory-bench-site-'));
  const ours = await startPrinting(['server/main.ts', '--port', '0'], /Quillory is running at (\S+)/);
  let bare: Process | undefined;
  let nginx: RunningNginx | undefined;
  try {
    bare = await startPrinting(
      ['bench/bareServer.ts', ours.url, ACCEPT, ...paths.map(([, target]) => target)],
      /^(http:\S+)$/m,
    );
    const { out } = await writeSite({ out: folder });
    nginx = await startNginx(out, 1);
    const nginxPid = Number(readFileSync(path.join(nginx.folder, 'nginx.pid'), 'utf8'));
    // nginx's one worker does the work; its master only watches.
    const nginxWorker = Number((await run('pgrep', ['-P', String(nginxPid)])).stdout.trim().split('\n')[0]);
    const servers: [string, number][] = [
      [ours.url, ours.pid],
      [bare.url, bare.pid],
      [nginx.url, nginxWorker],
    ];
    const lines = [
      `Serving, measured by wrk from outside (4 threads, 32 connections, ${ACCEPT}; median of ${ROUNDS} interleaved runs of ${SECONDS} s), one process each:`,
      `  ${'path'.padEnd(26)}${'content server'.padStart(16)}${'bare Node'.padStart(16)}${'nginx'.padStart(16)}   ratio to bare  to nginx`,
    ];
    for (const [name, target] of paths) {
      const sizes = await Promise.all(servers.map(([server]) => sentBytes(new URL(target, server).href)));
      if (new Set(sizes).size !== 1)
        throw new Error(`${target}: the servers send different bytes (${sizes.join(', ')})`);
      const runs: Measured[][] = servers.map(() => []);
      for (let round = 0; round < ROUNDS; round++) {
        for (const [i, [server, pid]] of servers.entries())
          runs[i]?.push(await wrk(new URL(target, server).href, pid));
      }
      const [a, b, c] = runs.map((measured) => ({
        rate: median(measured.map((m) => m.rate)),
        cpu: median(measured.map((m) => m.cpuMicros)),
      }));
      const cell = (m = { rate: 0, cpu: 0 }) => `${rate(m.rate)}/s ${m.cpu.toFixed(0).padStart(3)} µs`;
      lines.push(
        `  ${`${name} (${kib(sizes[0] ?? 0)} ${ACCEPT})`.padEnd(26)}${cell(a).padStart(16)}${cell(b).padStart(16)}${cell(c).padStart(16)}   ${((a?.rate ?? 0) / (b?.rate ?? 1)).toFixed(2).padStart(8)}×  ${((a?.rate ?? 0) / (c?.rate ?? 1)).toFixed(2).padStart(6)}×`,
      );
    }
    lines.push("  (req/s, and the server's CPU time per request: on a busy machine the steadier figure)");
    return lines;
  } finally {
    await nginx?.close();
    if (bare) await stop(bare);
    await stop(ours);
    rmSync(folder, { recursive: true, force: true });
  }
}
