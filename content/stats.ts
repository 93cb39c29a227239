// `npm run course:stats`: the course's figures.
import { buildCourse } from './compiler/course';
import { courseStats } from './compiler/stats';

for (const [name, count] of courseStats(buildCourse())) console.log(`${name.padEnd(32)} ${count}`);
