// The checking script a phone's preview runs: `observeChecks` compiled to plain JavaScript, kept as
// text in the app, since a phone's JavaScript engine does not keep the source of the app's functions.
// `npx tsx tools/practice/observeSource.ts` writes it; a test fails while it differs from the function.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from 'esbuild';

const SRC = path.resolve(__dirname, '../../src/practice');
export const FUNCTION_FILE = path.join(SRC, 'observeChecks.ts');
export const SOURCE_FILE = path.join(SRC, 'observeChecksSource.ts');

/** The function as one JavaScript expression, for web views as old as the phones the app supports. */
export function observeSource(): string {
  const { code } = transformSync(readFileSync(FUNCTION_FILE, 'utf8'), { loader: 'ts', target: 'es2017' });
  const start = code.indexOf('function observeChecks(');
  if (start < 0) throw new Error(`${FUNCTION_FILE} no longer declares observeChecks`);
  return code
    .slice(start)
    .replace(/\n?export\s*\{[^}]*\};?\s*$/, '')
    .trim();
}

/** The module that keeps the script; written as it is, outside the formatter's care (.prettierignore). */
export function sourceModule(): string {
  return (
    `// Written by \`npx tsx tools/practice/observeSource.ts\` from observeChecks.ts; do not edit.\n\n` +
    `/** \`observeChecks\` as the text of a function expression, for a phone's preview to run. */\n` +
    `export const OBSERVE_CHECKS_SOURCE = ${JSON.stringify(observeSource())};\n`
  );
}

if (require.main === module) {
  writeFileSync(SOURCE_FILE, sourceModule());
  console.log(`Wrote ${path.relative(process.cwd(), SOURCE_FILE)}`);
}
