// `npm run course:build [FILE]`: writes the compiled catalogue (default content/build/catalogue.json),
// for deployments that serve a file instead of compiling the course at start.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildCourse, COURSE_DIR } from './compiler/course';

const file = path.resolve(process.argv[2] ?? path.join(COURSE_DIR, 'build', 'catalogue.json'));
mkdirSync(path.dirname(file), { recursive: true });
writeFileSync(file, buildCourse().text);
console.log(`Wrote ${path.relative(process.cwd(), file)}`);
