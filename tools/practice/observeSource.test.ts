/*
 * Regenerates the module in memory and compares whole texts, so nothing is written.
 */
import { readFileSync } from 'node:fs';

import { SOURCE_FILE, sourceModule } from './observeSource';

test("the phones' checking script is the checking function as it is now", () => {
  expect(readFileSync(SOURCE_FILE, 'utf8')).toBe(sourceModule());
});
