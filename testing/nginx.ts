import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../server/start';

export const NGINX_CONF = path.join(__dirname, '..', 'server', 'deploy', 'nginx.conf');
const DEPLOYED_SITE = '/srv/quillory/site';

/** The nginx binary, or null when it is not installed (`.ci/run` installs it). */
export function findNginx(): string | null {
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/usr/local/sbin'];
  for (const dir of dirs) {
    const file = path.join(dir, 'nginx');
    if (dir && existsSync(file)) return file;
  }
  return null;
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** The deployed configuration, pointed at another site folder, port and run folder. */
export function configFor(site: string, port: number, run: string): string {
  const text = readFileSync(NGINX_CONF, 'utf8');
  const replaced = text
    .replaceAll(DEPLOYED_SITE, site)
    .replace(/^(\s*)listen 8080;$/m, `$1listen 127.0.0.1:${port};`)
    .replace(/^(\s*)access_log .*;$/m, '$1access_log off;')
    .replace(/^(\s*)error_log .*;$/m, `$1error_log ${path.join(run, 'error.log')};`)
    .replace(
      /^http \{$/m,
      ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
        .map((kind) => `  ${kind}_temp_path ${path.join(run, kind)};`)
        .reduce((block, line) => `${block}\n${line}`, 'http {'),
    );
  if (replaced.includes(DEPLOYED_SITE) || !replaced.includes(`listen 127.0.0.1:${port};`)) {
    throw new Error(`${NGINX_CONF} no longer has the lines this replaces`);
  }
  // Started by root, nginx's workers would read the files as `nobody`, who may not enter a private
  // temporary folder; this instance is the caller's own.
  const user = process.getuid?.() === 0 ? `user ${userInfo().username};\n` : '';
  return `${user}pid ${path.join(run, 'nginx.pid')};\nerror_log ${path.join(run, 'error.log')};\n${replaced}`;
}

function accepting(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * nginx in the foreground with the deployed configuration serving `site` (written by `writeSite`), on a
 * free port of the loopback, with one worker unless told otherwise; stopped by `close`.
 */
export type RunningNginx = RunningServer & {
  /** Its run folder: configuration, `nginx.pid`, `error.log`. */
  folder: string;
};

export async function startNginx(site: string, workers = 1): Promise<RunningNginx> {
  const nginx = findNginx();
  if (!nginx)
    throw new Error('nginx is not installed (apt-get install nginx libnginx-mod-http-brotli-static)');
  const run = mkdtempSync(path.join(tmpdir(), 'quillory-nginx-'));
  const port = await freePort();
  const config = path.join(run, 'nginx.conf');
  writeFileSync(
    config,
    configFor(path.resolve(site), port, run).replace(
      /^worker_processes .*;$/m,
      `worker_processes ${workers};`,
    ),
  );
  const child = spawn(nginx, ['-p', run, '-c', config, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  let gone = false;
  void exited.then(() => (gone = true));
  const start = Date.now();
  while (!(await accepting(port))) {
    if (gone || Date.now() - start > 10_000) {
      child.kill('SIGKILL');
      rmSync(run, { recursive: true, force: true });
      throw new Error(`nginx did not start: ${stderr.trim() || 'no message'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    folder: run,
    close: async () => {
      // SIGTERM is nginx's fast shutdown: it does not wait for kept-alive connections.
      if (!gone) child.kill('SIGTERM');
      await exited;
      rmSync(run, { recursive: true, force: true });
    },
  };
}
