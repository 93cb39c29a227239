import { PageStandIn } from '../kit/PageStandIn';

/** The programs (kind 0) and syntax samples (kind 1) browser; its lists come with the programs work. */
export function ProgramScreen({ kind }: { kind: 0 | 1 }) {
  return <PageStandIn title={kind === 0 ? 'Programs' : 'Syntax'} pageIndex={kind + 1} />;
}
