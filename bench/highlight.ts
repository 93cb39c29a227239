/*
 * Times the app's highlighter against Prism on the same CSS text. The text comes from the course
 * itself, its programs' style blocks and syntax samples, repeated up to a fixed number of lines.
 * Both highlighters go through the same timing routine, warm-up included, and the medians are
 * reported with their ratio.
 */
import Prism from 'prismjs';

import { COURSE_DIR } from '../content/compiler/course';
import { loadCourse } from '../content/compiler/load';
import { Controller, selectThemeFor } from '../src/code/highlighter';

const LINES = 5000;
const WARM_UP = 5;
const ROUNDS = 15;

/** The style sheets of the course's programs. */
function styleBlocks(program: string | undefined): string[] {
  // The lazy group stops at the first closing tag, so a program with two style blocks gives two
  // entries. A page without a program gives none.
  return [...(program ?? '').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
}

/** The course's CSS (programs' style sheets, syntax samples), repeated until it has the given lines. */
function courseCss(lines: number): string {
  const { source } = loadCourse(COURSE_DIR);
  if (!source) throw new Error('the course does not load; run `npm run course:check`');
  const samples = source.topics
    .flatMap(({ topic }) => topic.pages.flatMap((p) => [...styleBlocks(p.code), p.syntax, p.syntax_example]))
    .filter((text): text is string => !!text)
    .flatMap((text) => text.split('\n'));
  return Array.from({ length: lines }, (_, i) => samples[i % samples.length]).join('\n');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * The first five calls are not timed, so that compilation by the engine weighs less on the
 * results. The callback must do its work synchronously, since a returned promise would not be
 * awaited.
 */
function medianTime(run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function benchHighlight(): Promise<string[]> {
  const text = courseCss(LINES);
  const controller = Controller.controller(selectThemeFor(true));
  controller.text = text;
  const caller = {};
  const runs = controller.buildTextSpan(caller).children.length;
  const ours = medianTime(() => controller.buildTextSpan(caller));
  const prism = medianTime(() => Prism.highlight(text, Prism.languages.css!, 'css'));
  return [
    `Highlighting ${LINES} lines of course CSS (${text.length} chars, ${runs} runs), median of ${ROUNDS}:`,
    `  buildTextSpan ${ours.toFixed(2).padStart(8)} ms   Prism.js css ${prism.toFixed(2).padStart(8)} ms   ratio ${(ours / prism).toFixed(2)}`,
  ];
}
