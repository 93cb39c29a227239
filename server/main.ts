/*
 * Turns the command line and environment into one set of options, then serves from this process or
 * starts several workers that share the port. Flags win over environment variables, which win over
 * defaults. A cluster worker also comes through `main`, but branches off to `worker` once its
 * options are parsed and reports to the primary over the process channel instead of printing. The
 * exit code is 2 for bad usage, 1 for a failed start or stop, and 0 after a completed stop.
 */
import cluster from 'node:cluster';
import { parseArgs } from 'node:util';

import { CatalogueFileError } from './catalogue';
import { CourseError } from '../content/compiler/problems';
import { DEFAULT_WEB, startServer } from './start';
import type { RunningServer, ServerOptions } from './start';
import { startWorkers } from './workers';
import type { WorkerReport } from './workers';

const USAGE = `Usage: tsx server/main.ts [options]

  --port N          port to listen on; 0 takes any free port (env PORT, default 8080)
  --host H          address to listen on (env HOST, default 127.0.0.1)
  --course DIR      course source to compile and serve (env COURSE, default content)
  --catalogue FILE  serve this compiled catalogue instead of the course (env CATALOGUE)
  --web DIR         web build to serve, read once at start (env WEB_DIR, default dist)
  --workers N       processes sharing the port, e.g. one per core (env WORKERS, default 1)
  --max-connections N
                    connections each process holds at once, below \`ulimit -n\`
                    (env MAX_CONNECTIONS, default 4096)
  -h, --help        show this help
`;

class UsageError extends Error {}

/**
 * The digits-only test comes first because `Number('')` is 0: without it an empty `--port=` would
 * quietly ask for any free port. It also refuses signs, spaces and decimals; "65535" passes and
 * "65536" does not.
 */
function parsePort(text: string, source: string): number {
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new UsageError(`${source} must be a port number from 0 to 65535, not "${text}"`);
  }
  return Number(text);
}

function parseWorkers(text: string, source: string): number {
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 1024) {
    throw new UsageError(`${source} must be a number of processes from 1 to 1024, not "${text}"`);
  }
  return Number(text);
}

function parseMaxConnections(text: string, source: string): number {
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 1_048_576) {
    throw new UsageError(`${source} must be a number of connections from 1 to 1048576, not "${text}"`);
  }
  return Number(text);
}

/**
 * An environment variable set to nothing counts as unset, so `PORT=` gives 8080, while an empty
 * `--port=` is an error.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

const FLAGS = {
  port: { type: 'string' },
  host: { type: 'string' },
  course: { type: 'string' },
  catalogue: { type: 'string' },
  web: { type: 'string' },
  workers: { type: 'string' },
  'max-connections': { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

function flagsOf(argv: string[]) {
  try {
    return parseArgs({ args: argv, strict: true, allowPositionals: false, options: FLAGS }).values;
  } catch (error) {
    // Rewrapped so that `main` answers an unknown flag or a missing value with the usage text and
    // exit code 2.
    throw new UsageError((error as Error).message);
  }
}

type Command = ServerOptions & { workers: number };

function optionsFrom(argv: string[], env: NodeJS.ProcessEnv): Command | 'help' {
  const values = flagsOf(argv);
  // Help wins before any value is checked: `--help --port x` still prints the help.
  if (values.help) return 'help';
  // `??` keeps an empty string, so these must be refused here; an empty `--catalogue` would
  // otherwise make the server compile the course instead. The numeric flags fail in their own
  // parsers.
  for (const name of ['host', 'course', 'catalogue', 'web'] as const) {
    if (values[name] === '') throw new UsageError(`--${name} needs a value`);
  }
  const port = values.port ?? nonEmpty(env.PORT);
  const workers = values.workers ?? nonEmpty(env.WORKERS);
  const maxConnections = values['max-connections'] ?? nonEmpty(env.MAX_CONNECTIONS);
  // Each parser is told where its text came from: with PORT=70000 and no `--port`, the message
  // names PORT. Leaving `limits` undefined keeps the defaults of `startServer`.
  return {
    workers:
      workers === undefined
        ? 1
        : parseWorkers(workers, values.workers === undefined ? 'WORKERS' : '--workers'),
    port: port === undefined ? 8080 : parsePort(port, values.port === undefined ? 'PORT' : '--port'),
    host: values.host ?? nonEmpty(env.HOST) ?? '127.0.0.1',
    course: values.course ?? nonEmpty(env.COURSE),
    catalogue: values.catalogue ?? nonEmpty(env.CATALOGUE),
    web: values.web ?? nonEmpty(env.WEB_DIR) ?? DEFAULT_WEB,
    limits:
      maxConnections === undefined
        ? undefined
        : {
            maxConnections: parseMaxConnections(
              maxConnections,
              values['max-connections'] === undefined ? 'MAX_CONNECTIONS' : '--max-connections',
            ),
          },
  };
}

/** The message for a failure to start: known problems by their own words, anything else with its stack. */
function startFailure(error: unknown): string {
  // A failed listen, such as a port already in use, is recognised by its `syscall`, as it has no
  // class of its own.
  const known =
    error instanceof CatalogueFileError ||
    error instanceof CourseError ||
    (error as NodeJS.ErrnoException).syscall === 'listen';
  return known ? (error as Error).message : String((error as Error).stack ?? error);
}

function onStopSignal(stop: () => Promise<void>): void {
  // Shared by both signals, so a second one during the stop is ignored. With a handler installed,
  // Node no longer ends the process by itself.
  let stopping = false;
  const handler = () => {
    if (stopping) return;
    stopping = true;
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

/** One of several processes: reports to the primary, which alone prints and decides when to stop. */
async function worker(options: ServerOptions): Promise<void> {
  const report = (message: WorkerReport, then: () => void = () => undefined) => process.send?.(message, then);
  // A Ctrl-C reaches every process of the terminal; the primary stops the workers itself.
  process.on('SIGINT', () => undefined);
  let server: RunningServer;
  try {
    server = await startServer(options);
  } catch (error) {
    // Exits only from the callback, once the message has been handed over; exiting straight away
    // could lose the report.
    report({ failed: startFailure(error) }, () => process.exit(1));
    return;
  }
  // Installed only once `server` is assigned, since the handler closes it.
  process.on('SIGTERM', () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
  report({ listening: server.url });
}

async function main(): Promise<void> {
  let options: Command | 'help';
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
  // Must come before the worker count is looked at, or a worker given a count above 1 would try to
  // start workers itself.
  if (cluster.isWorker) return worker(options);

  let running: { url: string; stop(): Promise<void> };
  try {
    if (options.workers > 1) {
      // Only the count is passed on; each worker takes its options from its own run of `main`.
      running = await startWorkers(options.workers);
    } else {
      const server = await startServer(options);
      running = { url: server.url, stop: () => server.close() };
    }
  } catch (error) {
    process.stderr.write(`${options.workers > 1 ? (error as Error).message : startFailure(error)}\n`);
    process.exit(1);
  }
  process.stdout.write(`Quillory is running at ${running.url}\n`);
  if (options.workers > 1) process.stdout.write(`${options.workers} worker processes share it\n`);
  // `stop` is handed over as a bare function, so it must work without `this`.
  onStopSignal(running.stop);
}

void main();
