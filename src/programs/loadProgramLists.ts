import { modeColumn, type DatabaseHelper, type HeadingRow, type ProgramMode } from '../core/DatabaseHelper';
import { programList, type ProgramList, type ProgramLists } from './programLists';

type ListQueries = Pick<DatabaseHelper, 'getHeadingsCodeSyntax' | 'getSubheadingsCodeSyntax'>;

/**
 * Both modes' lists: the programs' topics, then the syntax samples' topics, then each programs topic's
 * titles in turn, then each syntax topic's. One read per topic stays within three times the cost of
 * one grouped read giving the same lists (`npm run bench`), so the reads stay this simple.
 */
export async function loadProgramLists(db: ListQueries): Promise<ProgramLists> {
  const programs = await db.getHeadingsCodeSyntax(modeColumn(0));
  const syntax = await db.getHeadingsCodeSyntax(modeColumn(1));
  return { 0: await listOf(db, programs, 0), 1: await listOf(db, syntax, 1) };
}

async function listOf(db: ListQueries, headings: HeadingRow[], mode: ProgramMode): Promise<ProgramList> {
  // Issued together, so they run in the topics' order.
  const topics = await Promise.all(
    headings.map(async ({ Heading }) => {
      const rows = await db.getSubheadingsCodeSyntax(Heading, modeColumn(mode));
      return { heading: Heading, subheadings: rows.map((row) => row.Subheading) };
    }),
  );
  return programList(topics);
}
