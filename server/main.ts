import { parseArgs } from 'node:util';

import { CatalogueFileError } from './catalogue';
import { CourseError } from '../content/compiler/problems';
import { DEFAULT_WEB, startServer } from './start';
import type { ServerOptions } from './start';

const USAGE = `Usage: tsx server/main.ts [options]

  --port N          port to listen on; 0 takes any free port (env PORT, default 8080)
  --host H          address to listen on (env HOST, default 127.0.0.1)
  --course DIR      course source to compile and serve (env COURSE, default content)
  --catalogue FILE  serve this compiled catalogue instead of the course (env CATALOGUE)
  --web DIR         web build to serve (env WEB_DIR, default dist)
  -h, --help        show this help
`;

class UsageError extends Error {}

function parsePort(text: string, source: string): number {
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new UsageError(`${source} must be a port number from 0 to 65535, not "${text}"`);
  }
  return Number(text);
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

const FLAGS = {
  port: { type: 'string' },
  host: { type: 'string' },
  course: { type: 'string' },
  catalogue: { type: 'string' },
  web: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

function flagsOf(argv: string[]) {
  try {
    return parseArgs({ args: argv, strict: true, allowPositionals: false, options: FLAGS }).values;
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
}

function optionsFrom(argv: string[], env: NodeJS.ProcessEnv): ServerOptions | 'help' {
  const values = flagsOf(argv);
  if (values.help) return 'help';
  for (const name of ['host', 'course', 'catalogue', 'web'] as const) {
    if (values[name] === '') throw new UsageError(`--${name} needs a value`);
  }
  const port = values.port ?? nonEmpty(env.PORT);
  return {
    port: port === undefined ? 8080 : parsePort(port, values.port === undefined ? 'PORT' : '--port'),
    host: values.host ?? nonEmpty(env.HOST) ?? '127.0.0.1',
    course: values.course ?? nonEmpty(env.COURSE),
    catalogue: values.catalogue ?? nonEmpty(env.CATALOGUE),
    web: values.web ?? nonEmpty(env.WEB_DIR) ?? DEFAULT_WEB,
  };
}

async function main(): Promise<void> {
  let options: ServerOptions | 'help';
  try {
    options = optionsFrom(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options === 'help') {
    process.stdout.write(USAGE);
    return;
  }

  let server;
  try {
    server = await startServer(options);
  } catch (error) {
    const known =
      error instanceof CatalogueFileError ||
      error instanceof CourseError ||
      (error as NodeJS.ErrnoException).syscall === 'listen';
    process.stderr.write(`${known ? (error as Error).message : String((error as Error).stack ?? error)}\n`);
    process.exit(1);
  }
  process.stdout.write(`Quillory is running at ${server.url}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
