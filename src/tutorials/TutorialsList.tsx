import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { PlaySound } from '../core/sound';
import { useScreenData } from '../core/useScreenData';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyButton } from '../kit/MyButton';
import type { RootNavigation } from '../navigation/routes';

type Topic = { heading: string; done: number; total: number };

async function readTopics(): Promise<Topic[]> {
  const db = DatabaseHelper.instance;
  const topics: Topic[] = [];
  for (const { Heading } of await db.getHeadings()) {
    const done = (await db.getProgressCount(Heading, 'T')).length;
    const left = (await db.getProgressCount(Heading, 'F')).length;
    topics.push({ heading: Heading, done, total: done + left });
  }
  return topics;
}

/** A plain list of the topics, so that the page viewer can be reached until the real list lands. */
export function TutorialsList() {
  const navigation = useNavigation<RootNavigation>();
  const { data: topics } = useScreenData(readTopics, [], { what: 'The topics' });
  const open = (topic: Topic, index: number) => {
    PlaySound();
    navigation.push('TutorialsPage', { heading: topic.heading, index, total: topic.total });
  };

  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title="Tutorial" />
      <ScrollView contentContainerStyle={styles.list}>
        {topics?.map((topic) => (
          <View key={topic.heading} style={styles.topic}>
            <MyText
              text={`${topic.heading} (${topic.done} of ${topic.total})`}
              size={2}
              color={Main.sThemeColorStart}
              family="Default"
              weight={600}
              align="start"
              lines={1}
            />
            <View style={styles.buttons}>
              {topic.done === 0 ? (
                <MyButton height={45} width={0} label="Start Course" margin onPress={() => open(topic, 0)} />
              ) : (
                <MyButton height={45} width={0} label="Restart" margin onPress={() => open(topic, 0)} />
              )}
              {topic.done > 0 && topic.done < topic.total && (
                <MyButton
                  height={45}
                  width={0}
                  label="Resume"
                  margin
                  onPress={() => open(topic, topic.done)}
                />
              )}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16 },
  topic: { marginBottom: 16 },
  buttons: { flexDirection: 'row' },
});
