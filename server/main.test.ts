import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { REPOSITORY } from './start';

const TSX = path.join(REPOSITORY, 'node_modules', '.bin', 'tsx');
const RUNNING = /^Quillory is running at (http:\/\/127\.0\.0\.1:(\d+)\/)$/m;

type Run = { code: number | null; stdout: string; stderr: string };

function command(args: string[], onStdout?: (text: string, stop: () => void) => void): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, ['server/main.ts', ...args], {
      cwd: REPOSITORY,
      env: { ...process.env, PORT: '', HOST: '', CATALOGUE: '', WEB_DIR: '' },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      onStdout?.(stdout, () => child.kill('SIGTERM'));
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quillory-main-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the server command', () => {
  test('refuses a broken catalogue with one message and exit code 1', async () => {
    const file = path.join(folder, 'broken.json');
    writeFileSync(file, JSON.stringify({ app_version: [], tutorials: [], tutorials_misc: [] }));

    const run = await command(['--catalogue', file, '--port', '0']);

    expect(run.code).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(`Catalogue ${file} is not valid: app_version[0]: expected an object\n`);
  }, 30_000);

  test('refuses a course with problems, naming each place, and exits with code 1', async () => {
    const course = path.join(folder, 'course-source');
    mkdirSync(path.join(course, 'course'), { recursive: true });
    writeFileSync(path.join(course, 'course', '01-a.yaml'), 'heading: A\npages:\n  - subheading: B\n');
    writeFileSync(path.join(course, 'quiz.yaml'), '[]\n');
    writeFileSync(path.join(course, 'interview.yaml'), '[]\n');
    writeFileSync(path.join(course, 'app_version.yaml'), 'android_version: 1\nios_version: 1\n');

    const run = await command(['--course', course, '--port', '0']);

    expect(run.code).toBe(1);
    expect(run.stderr).toContain('The course has');
    expect(run.stderr).toMatch(/01-a\.yaml: page 1 "B" › definition: /);
  }, 30_000);

  test.each([[['--port', 'eighty']], [['--port', '70000']], [['--verbose']], [['extra']]])(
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
      ping.finally(stop).catch(() => undefined);
    });

    expect(run.stdout).toMatch(RUNNING);
    expect(Number(RUNNING.exec(run.stdout)?.[2])).toBeGreaterThan(0);
    expect(await ping).toBe(204);
    expect(run.code).toBe(0);
    expect(run.stderr).toBe('');
  }, 30_000);
});
