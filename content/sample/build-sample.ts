// `npx tsx content/sample/build-sample.ts`: writes catalogue.json from the sample's course source; the
// written file is committed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSample, SAMPLE_FILE } from './sample';

writeFileSync(SAMPLE_FILE, buildSample());
console.log(`Wrote ${path.relative(process.cwd(), SAMPLE_FILE)}`);
