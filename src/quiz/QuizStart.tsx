import { PageStandIn } from '../kit/PageStandIn';

/** The quiz set-up page; its levels and question counts come with the quiz work. */
export function QuizStart() {
  return <PageStandIn title="Quiz" pageIndex={4} />;
}
