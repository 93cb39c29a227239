/*
 * Prints the startup benchmark's lines, or exits with 1 on failure.
 */
import { benchStartup } from '/work/wt/startup/bench/startup';
benchStartup().then((lines) => console.log(lines.join('\n')), (e) => { console.error(e); process.exit(1); });
