/*
 * Draws a simple home page as lines of text: a line for each labelled count, then the completed
 * and total pages, then the percentage. The progress figures are read through observables, while
 * the counts are taken straight from the controller at render.
 */
import { View } from 'react-native';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { useMainController } from '../core/useMainController';
import { useObservable } from '../core/useObservable';
import { PageStandIn } from '../kit/PageStandIn';

/**
 * A label's position is its slot in controller.counts, so reordering the labels would pair them
 * with other figures. A slot without a value shows 0.
 */
const COUNT_LABELS = [
  'Tutorial pages',
  'Programs',
  'Syntax samples',
  'Interview questions',
  'Quiz questions',
];

/** The first home page; until its menu and progress gauges come, the figures the controller holds. */
export function MainScreen() {
  const controller = useMainController();
  const total = useObservable(controller.totalPages);
  const completed = useObservable(controller.completedPages);
  const percent = useObservable(controller.percentText);

  const line = (text: string, testID: string) => (
    <MyText
      testID={testID}
      text={text}
      size={0}
      color={Main.sTextColor}
      family="Default"
      weight={500}
      align="start"
      lines={0}
    />
  );

  return (
    <PageStandIn title="Quillory" pageIndex={0}>
      {COUNT_LABELS.map((label, slot) => (
        <View key={label}>{line(`${label}: ${controller.counts[slot] ?? 0}`, `count-${slot}`)}</View>
      ))}
      {line(`Completed pages: ${completed} of ${total}`, 'progress')}
      {line(`Progress: ${percent}%`, 'percent')}
    </PageStandIn>
  );
}
