// `npm run bench`: every benchmark of the project in one run, each printed as it finishes.
import { benchContentRewrite } from './contentRewrite';
import { benchHighlight } from './highlight';
import { benchLighthouse } from './lighthouse';
import { benchLighthouseA11y } from './lighthouseA11y';
import { benchLongSession } from './longSession';
import { benchReaderPaging } from './readerPaging';
import { benchSearch } from './searchIndex';
import { benchStartup } from './startup';
import { benchQuizFairness } from './quizFairness';
import { benchWaveGauges } from './waveGauges';
import { benchProgramLists } from './programLists';
import { benchServing } from './serving';
import { benchSyncCounts } from './syncCounts';
import { benchTryItEditing } from './tryItEditing';
import { benchPracticeCheck } from './practiceCheck';
import { benchReviewSession } from './reviewSession';

/**
 * The order here is the order of running and printing. The name is used only in the message for a
 * failure; a benchmark's own lines carry their own headings.
 */
const benches: [string, () => Promise<string[]>][] = [
  ['content rewrite', benchContentRewrite],
  ['serving', benchServing],
  ['highlighting', benchHighlight],
  ['reader paging', benchReaderPaging],
  ['long session', benchLongSession],
  ['quiz fairness', benchQuizFairness],
  ['wave gauges', benchWaveGauges],
  ['programs browser lists', benchProgramLists],
  ['start-up counts', benchSyncCounts],
  ['try it editing', benchTryItEditing],
  ['practice check', benchPracticeCheck],
  ['review session', benchReviewSession],
  ['course search', benchSearch],
  ['start-up', benchStartup],
  ['lighthouse', benchLighthouse],
  ['lighthouse accessibility', benchLighthouseA11y],
];

async function run() {
  // Each benchmark is awaited before the next starts, so they do not compete for the processor and
  // spoil each other's timings.
  for (const [name, bench] of benches) {
    try {
      for (const line of await bench()) console.log(line);
    } catch (error) {
      console.error(`The ${name} benchmark failed:`, error);
      // Setting the exit code, rather than exiting, lets the remaining benchmarks run while the
      // process still ends with 1.
      process.exitCode = 1;
    }
  }
}

// Nothing needs to await this: a benchmark's rejection is already caught inside the loop.
void run();
