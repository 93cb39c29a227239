// `npm run course:check`: compiles the course and lists every problem, naming file, page and field.
import { buildCourse } from './compiler/course';
import { CourseError } from './compiler/problems';

try {
  const { source } = buildCourse();
  const pages = source.topics.reduce((n, t) => n + t.topic.pages.length, 0);
  console.log(`The course is fine: ${source.topics.length} topics, ${pages} pages.`);
} catch (error) {
  if (!(error instanceof CourseError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
