import { ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { useMainController } from '../core/useMainController';
import { useObservable } from '../core/useObservable';
import { MyAppbarMain } from '../kit/MyAppbarMain';

const COUNT_LABELS = [
  'Tutorial pages',
  'Programs',
  'Syntax samples',
  'Interview questions',
  'Quiz questions',
];

/** The home frame: for now the title and the content figures the controller holds. */
export function HomeScreen() {
  const controller = useMainController();
  const total = useObservable(controller.totalPages);
  const completed = useObservable(controller.completedPages);
  const percent = useObservable(controller.percentText);

  const line = (text: string, testID?: string) => (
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
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbarMain />
      <ScrollView contentContainerStyle={styles.body}>
        {COUNT_LABELS.map((label, slot) => (
          <View key={label}>{line(`${label}: ${controller.counts[slot] ?? 0}`, `count-${slot}`)}</View>
        ))}
        {line(`Completed pages: ${completed} of ${total}`, 'progress')}
        {line(`Progress: ${percent}%`, 'percent')}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 8 },
});
