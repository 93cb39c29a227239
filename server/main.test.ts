/*
 * Runs the server command as a real child process and checks what a shell would see of it: exit
 * code, stdout, stderr, and its HTTP answers while it is up. Each test awaits `command`, which
 * settles only once the child is gone. A test that needs a live server therefore does its work
 * inside the stdout callback, and must stop the child from there. The worker test also reads the
 * process table to see which processes run below the child. Files go in one temporary folder
 * shared by the tests, under a different name for each.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rawRequest } from '../testing/rawHttp';
import { REPOSITORY } from './start';

const TSX = path.join(REPOSITORY, 'node_modules', '.bin', 'tsx');
/**
 * With port 0 the real port is known only from this line: group 1 is the base URL, group 2 the
 * port. The slash after the digits is required, so output cut in the middle of the port does not
 * match yet.
 */
const RUNNING = /^Quillory is running at (http:\/\/127\.0\.0\.1:(\d+)\/)$/m;

type Run = { code: number | null; stdout: string; stderr: string };

/**
 * Resolves with any exit code, so a refused start is a result to check; it rejects only on the
 * child's `error` event, such as a failed spawn.
 */
function command(
  args: string[],
  onStdout?: (text: string, stop: () => void, pid: number) => void,
  env: Record<string, string> = {},
): Promise<Run> {
  return new Promise((resolve, reject) => {
    // The settings named below are overridden so that those of the shell running the tests do not
    // reach the child; `env` is spread last so that a test can still set one.
    const child = spawn(TSX, ['server/main.ts', ...args], {
      cwd: REPOSITORY,
      env: {
        ...process.env,
        PORT: '',
        HOST: '',
        CATALOGUE: '',
        WEB_DIR: '',
        WORKERS: '',
        MAX_CONNECTIONS: '',
        ...env,
      },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // Passes all the text so far, not just the new chunk, since a line may arrive in pieces.
      // Callers see a matching line again on later chunks and must guard against acting twice.
      onStdout?.(stdout, () => child.kill('SIGTERM'), child.pid ?? 0);
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // `close` comes after the output streams have ended, unlike `exit`, so both texts are complete
    // here.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** The processes under `pid` that run the server command (the primary and its workers, or the one server). */
function serverProcesses(pid: number): number[] {
  // The `=` after each column name drops the header row; `args` comes last because it may contain
  // spaces.
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map((match) => ({ pid: Number(match[1]), ppid: Number(match[2]), args: match[3] ?? '' }));
  // Repeats until a pass adds nothing, as a child may be listed before its parent. From 10, with
  // rows 30 (parent 20) then 20 (parent 10), the first pass adds 20, the second 30, and the third
  // ends the loop.
  const below = new Set([pid]);
  for (let grown = true; grown;) {
    grown = false;
    for (const row of rows) {
      if (below.has(row.ppid) && !below.has(row.pid)) {
        below.add(row.pid);
        grown = true;
      }
    }
  }
  // The launcher `pid` is left out because its own arguments name `server/main.ts` too.
  return rows
    .filter((row) => row.pid !== pid && below.has(row.pid) && row.args.includes('server/main.ts'))
    .map((row) => row.pid);
}

/**
 * On timeout it returns the last value instead of throwing, so the caller's assertion shows what
 * was actually there.
 */
async function waitFor<T>(
  probe: () => T | Promise<T>,
  ok: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = await probe();
    if (ok(value) || Date.now() - start > timeoutMs) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quillory-main-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the server command', () => {
  test.each([[[]], [['--workers', '3']]])(
    'refuses a broken catalogue with one message and exit code 1 %j',
    async (more) => {
      const file = path.join(folder, 'broken.json');
      writeFileSync(file, JSON.stringify({ app_version: [], tutorials: [], tutorials_misc: [] }));

      const run = await command(['--catalogue', file, '--port', '0', ...more]);

      expect(run.code).toBe(1);
      expect(run.stdout).toBe('');
      // Compares the whole of stderr, so the message repeated by several workers would fail.
      expect(run.stderr).toBe(`Catalogue ${file} is not valid: app_version[0]: expected an object\n`);
    },
    30_000,
  );

  test('refuses a course with problems, naming each place, and exits with code 1', async () => {
    const course = path.join(folder, 'course-source');
    mkdirSync(path.join(course, 'course'), { recursive: true });
    // The page has a subheading but no definition, which is the place the last assertion expects
    // to be named.
    writeFileSync(path.join(course, 'course', '01-a.yaml'), 'heading: A\npages:\n  - subheading: B\n');
    writeFileSync(path.join(course, 'quiz.yaml'), '[]\n');
    writeFileSync(path.join(course, 'interview.yaml'), '[]\n');
    writeFileSync(path.join(course, 'app_version.yaml'), 'android_version: 1\nios_version: 1\n');

    const run = await command(['--course', course, '--port', '0']);

    expect(run.code).toBe(1);
    expect(run.stderr).toContain('The course has');
    expect(run.stderr).toMatch(/01-a\.yaml: page 1 "B" › definition: /);
  }, 30_000);

  test.each([
    [['--port', 'eighty']],
    [['--port', '70000']],
    [['--workers', '0']],
    [['--workers', 'all']],
    [['--max-connections', '0']],
    [['--max-connections', '5000000']],
    [['--verbose']],
    [['extra']],
  ])(
    'bad flags %j print the usage and exit with code 2',
    async (args) => {
      const run = await command(args);
      expect(run.code).toBe(2);
      expect(run.stderr).toContain('Usage: tsx server/main.ts');
    },
    30_000,
  );

  test('serves the course, says where, and stops cleanly on SIGTERM', async () => {
    let ping: Promise<number> | undefined;
    const run = await command(['--port', '0', '--web', path.join(folder, 'no-web')], (stdout, stop) => {
      const match = RUNNING.exec(stdout);
      if (!match || ping) return;
      ping = fetch(new URL('/api/ping', match[1])).then((response) => response.status);
      // Stops the child even when the request fails, or `command` would never resolve. The catch
      // covers only the promise made by `finally`; the failure itself still surfaces at `await
      // ping`.
      ping.finally(stop).catch(() => undefined);
    });

    expect(run.stdout).toMatch(RUNNING);
    expect(Number(RUNNING.exec(run.stdout)?.[2])).toBeGreaterThan(0);
    expect(await ping).toBe(204);
    expect(run.code).toBe(0);
    expect(run.stderr).toBe('');
  }, 30_000);

  test.each([
    [['--max-connections', '1'], {}, 0],
    [[], { MAX_CONNECTIONS: '1' }, 0],
    [[], {}, 204],
  ])(
    '%j %j: with one connection held open, a request on another gets %d',
    async (args, env, expected) => {
      let status: Promise<number> | undefined;
      const run = await command(
        ['--port', '0', '--web', path.join(folder, 'no-web'), ...args],
        (stdout, stop) => {
          const match = RUNNING.exec(stdout);
          if (!match || status) return;
          status = (async () => {
            // Must be connected before the request is sent, so that it takes the only place under
            // a cap of 1. The request then fails and counts as status 0.
            const held = connect(Number(match[2]), '127.0.0.1');
            await new Promise((resolve) => held.once('connect', resolve));
            const reply = await rawRequest(match[1] ?? '', '/api/ping').catch(() => ({ status: 0 }));
            held.destroy();
            return reply.status;
          })();
          status.finally(stop).catch(() => undefined);
        },
        env,
      );
      expect(await status).toBe(expected);
      expect(run.code).toBe(0);
    },
    30_000,
  );

  test('--workers N: N processes share the port, a worker that dies is replaced, SIGTERM stops them all', async () => {
    const web = path.join(folder, 'web');
    mkdirSync(web, { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Q</title>');
    let checks: Promise<{ before: number[]; after: number[]; statuses: number[] }> | undefined;
    let top = 0;
    const run = await command(['--port', '0', '--workers', '2', '--web', web], (stdout, stop, pid) => {
      const match = RUNNING.exec(stdout);
      if (!match || checks) return;
      top = pid;
      const page = async () => (await fetch(new URL('/quiz', match[1]))).status;
      checks = (async () => {
        const before = serverProcesses(pid);
        // The primary is the one whose parent is not a server process.
        const workers = before.filter((p) =>
          before.includes(
            Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(p)], { encoding: 'utf8' }).trim()),
          ),
        );
        process.kill(workers[0] ?? 0, 'SIGKILL');
        // A count of three is not enough: the killed worker may still be listed, so its pid must
        // be gone as well.
        const after = await waitFor(
          () => serverProcesses(pid),
          (now) => now.length === 3 && !now.includes(workers[0] ?? 0),
        );
        const statuses = await Promise.all(Array.from({ length: 20 }, page));
        return { before, after, statuses };
      })();
      checks.finally(stop).catch(() => undefined);
    });

    const { before, after, statuses } = (await checks) ?? { before: [], after: [], statuses: [] };
    expect(before).toHaveLength(3);
    expect(after).toHaveLength(3);
    expect(statuses.every((status) => status === 200)).toBe(true);
    expect(run.stdout).toContain('2 worker processes share it');
    // Without the `m` flag the anchors span all of stderr, so the workers stopped by SIGTERM at
    // the end must not be reported.
    expect(run.stderr).toMatch(/^A worker stopped \(SIGKILL\); starting another in 0.1 s\n$/);
    expect(run.code).toBe(0);
    expect(serverProcesses(top)).toEqual([]);
  }, 60_000);
});
