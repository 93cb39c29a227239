/** One thing in the course source that would show wrongly in the app; it names the place. */
export type Problem = { file: string; where: string; message: string };

export function describe(problem: Problem): string {
  return [problem.file, problem.where, problem.message].filter(Boolean).join(': ');
}

export class CourseError extends Error {
  constructor(readonly problems: Problem[]) {
    super(
      `The course has ${problems.length} problem(s):\n${problems.map((p) => `  ${describe(p)}`).join('\n')}`,
    );
    this.name = 'CourseError';
  }
}

/** "page 3 "Class selectors" › points[0].items[1]" */
export function pagePlace(index: number, subheading: string | undefined, field?: string): string {
  const page = `page ${index + 1}${subheading ? ` "${subheading}"` : ''}`;
  return field ? `${page} › ${field}` : page;
}
