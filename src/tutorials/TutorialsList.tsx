/*
 * Shows the topics as a scrolling list of cards and opens the page viewer from them. Data comes in
 * two steps: the headings are read first, and they set off the reading of each topic's progress,
 * so the list is mounted only once both are in. After that, layout and scroll events feed
 * measurements kept in refs, from which the screen works out the cards in view and tells the other
 * gauges to keep still. The cards are memoised, so a scroll redraws few of them.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { cssColor, withOpacity } from '../core/colors';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { PlaySound } from '../core/sound';
import { useScreenData } from '../core/useScreenData';
import { Kit, MySizedBox_15_25, MySizedBox_8_14 } from '../kit/Kit';
import { MyAnimation } from '../kit/MyAnimation';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyButton } from '../kit/MyButton';
import { headingRole } from '../kit/headingRole';
import { MyIcon } from '../kit/MyIcon';
import { radiusStyle } from '../kit/shapes';
import { shadowStyle, surfaceStyle } from '../kit/styles';
import { useRootNavigation } from '../navigation/routes';
import { NEGATIVE_ICON, POSITIVE_ICON } from '../kit/progressIcons';
import { cardsOnScreen, sameCards } from './progress/gaugeVisibility';
import { WaveView } from './progress/WaveView';
import {
  accentBarHeight,
  keyLabel,
  topicButtons,
  topicButtonWidth,
  topicProgress,
  type TopicProgress,
} from './topicProgress';
import { useTheme } from '../core/theme';

/**
 * Milliseconds to wait around the reading of the headings before the progress is loaded.
 */
const SETTLE_MS = 50;

/** Every topic's progress, one topic after another, in heading order. */
async function loadTopics(headings: readonly string[]): Promise<TopicProgress[]> {
  const db = DatabaseHelper.instance;
  const topics: TopicProgress[] = [];
  // One topic at a time, each read awaited before the next, so the result keeps the order of the
  // headings. A read that fails rejects the whole load rather than leaving a topic out.
  for (const heading of headings) {
    // 'T' asks for the finished pages and 'F' for those still to read. The answer is the rows
    // themselves, not a number: the card needs their keys as well as how many there are.
    const completed = await db.getProgressCount(heading, 'T');
    const remaining = await db.getProgressCount(heading, 'F');
    const solved = await db.getSolvedInTopic(heading);
    topics.push(topicProgress(heading, completed, remaining, solved));
  }
  return topics;
}

/** The topic list: each topic's finished and remaining pages, its wave gauge, and the way into it. */
export function TutorialsList() {
  // The headings first; a moment later each topic's progress; the list once all of it is read.
  const { data: headings } = useScreenData(
    async () => (await DatabaseHelper.instance.getHeadings()).map((row) => row.Heading),
    [],
    { settleMs: SETTLE_MS, what: 'The tutorial topics' },
  );
  // Until the headings are in, this loader gives null, and null topics keep the list unmounted.
  // The headings are its dependency, so their arrival runs it again with something to load.
  const { data: topics } = useScreenData(async () => (headings ? loadTopics(headings) : null), [headings], {
    what: 'The tutorial progress',
  });
  // The cards with a part of them on the screen: only their gauges move. Worked out from the list's
  // scroll and the cards' heights as they come, so a gauge moves from the list's first frame.
  const top = Main.isPhone ? 12 : 21;
  // Card heights by index, filled in as the cards are laid out, in no promised order. A ref and
  // not state, since a new height alone needs no render.
  const heights = useRef<number[]>([]);
  // The list's scroll offset and visible height, in a ref for the same reason: scroll events come
  // many times a second, and a render for each would be wasted work.
  const view = useRef({ offset: 0, height: 0 });
  // Indexes of the cards in view. It starts empty, so the gauges stand still until the first
  // measurements arrive.
  const [shown, setShown] = useState<readonly number[]>([]);
  const findShown = useCallback(() => {
    const next = cardsOnScreen(heights.current, top, view.current.offset, view.current.height);
    // Handing back the old array when the cards are the same lets React skip the update. A new
    // array with equal contents would redraw the list on every scroll event.
    setShown((now) => (sameCards(now, next) ? now : next));
  }, [top]);

  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title="Tutorial" />
      {topics && (
        <FlatList
          testID="topic-list"
          data={topics}
          keyExtractor={(topic) => topic.heading}
          // A course has some fifteen topics: all are built at once, so none rises in again on a scroll.
          initialNumToRender={topics.length}
          renderItem={({ item, index }) => (
            <View
              onLayout={(event) => {
                // The height must be stored before findShown runs, as findShown reads it from the
                // ref. The same holds for the list's height and offset below.
                heights.current[index] = event.nativeEvent.layout.height;
                findShown();
              }}
            >
              <MyAnimation index={index}>
                <TopicCard topic={item} index={index} shown={shown.includes(index)} />
              </MyAnimation>
            </View>
          )}
          extraData={shown}
          onLayout={(event) => {
            view.current.height = event.nativeEvent.layout.height;
            findShown();
          }}
          onScroll={(event) => {
            view.current.offset = event.nativeEvent.contentOffset.y;
            findShown();
          }}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingVertical: top }}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
        />
      )}
    </View>
  );
}

/**
 * The card gets a boolean rather than the array of shown indexes. When the third card scrolls into
 * view, its value turns from false to true and it renders again, while the cards whose value
 * stayed the same are passed over.
 */
const TopicCard = memo(function TopicCard({
  topic,
  index,
  shown,
}: {
  /**
   * Must stay the same object between renders for the memo to work; it does, as the loaded topics
   * are kept until the next load.
   */
  topic: TopicProgress;
  index: number;
  /**
   * False stops the gauge's movement; the gauge is still drawn.
   */
  shown: boolean;
}) {
  // Memoised, so it follows the appearance itself.
  useTheme();
  const navigation = useRootNavigation();
  const phone = Main.isPhone;
  // The first value is for phones, the second for larger screens: pick(55, 80) gives 55 on a
  // phone.
  const pick = (p: number, t: number) => (phone ? p : t);
  // These two counts decide the card's blocks, its buttons and the total handed to the viewer. One
  // finished and two remaining give both blocks; a topic with no progress rows has 0 and 0, so
  // neither block is drawn.
  const done = topic.completed.length;
  const left = topic.remaining.length;
  // The height is used twice, for the rounded box and for the wave inside it, so the two cannot
  // drift apart.
  const gauge = { width: pick(55, 80), height: pick(155, 255) };

  return (
    <View
      testID={`topic-card-${index}`}
      style={[
        surfaceStyle(),
        radiusStyle(Kit.MyRadius_8_68),
        shadowStyle(Kit.MyBoxShadow),
        { marginHorizontal: pick(20, 28), marginVertical: pick(8, 14), paddingHorizontal: pick(16, 24) },
      ]}
    >
      <View {...headingRole(2)} style={{ paddingTop: pick(16, 24), paddingBottom: pick(8, 14) }}>
        <MyText
          testID={`topic-heading-${index}`}
          text={topic.heading}
          size={8}
          color={Main.sPalette.accent}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
      </View>
      <View style={styles.row}>
        {/* The page list takes the room its pages need, never less than the design's box: a box of fixed
            height would cut the last pages of a long topic off behind a scroll nothing shows. */}
        <View testID={`topic-pages-${index}`} style={{ flex: 1, minHeight: pick(190, 310) }}>
          {done > 0 && (
            <KeyBlock
              testID={`topic-completed-${index}`}
              kind="completed"
              keys={topic.completed}
              solved={topic.solved}
            />
          )}
          <MySizedBox_8_14 />
          {left > 0 && (
            <KeyBlock
              testID={`topic-remaining-${index}`}
              kind="remaining"
              keys={topic.remaining}
              solved={topic.solved}
            />
          )}
        </View>
        <View
          testID={`topic-gauge-${index}`}
          style={[
            gauge,
            radiusStyle(Kit.MyRadius_80),
            shadowStyle([
              {
                color: withOpacity(Main.sPalette.accent, 0.4),
                offsetX: 2,
                offsetY: 2,
                blurRadius: 4,
                spreadRadius: 0,
              },
            ]),
            styles.gauge,
            { backgroundColor: cssColor(Main.sPalette.gaugeGround) },
          ]}
        >
          <WaveView
            testID={`topic-wave-${index}`}
            percentage={topic.percentage}
            height={gauge.height}
            still={!shown}
          />
        </View>
      </View>
      <View style={styles.buttons}>
        {topicButtons(done, left).map((button) => (
          <MyButton
            key={button.label}
            testID={`topic-${button.label.replace(' ', '-').toLowerCase()}-${index}`}
            height={pick(45, 65)}
            width={topicButtonWidth(button.width, Main.sWidth, phone)}
            label={button.label}
            // Every card has the same buttons: the name says which topic each one opens.
            accessibilityLabel={`${button.label}, ${topic.heading}`}
            margin
            size={pick(-1, 1)}
            onPress={() => {
              PlaySound();
              // The start page comes from the button pressed. The total is counted from the
              // progress rows, finished and remaining together: 1 and 2 open a viewer of 3 pages.
              navigation.push('TutorialsPage', {
                heading: topic.heading,
                index: button.start,
                total: done + left,
              });
            }}
          />
        ))}
      </View>
      <MySizedBox_15_25 />
    </View>
  );
});

// The practice screen's green for a solved exercise.

const BLOCKS = {
  completed: { bar: 0xff87a0e5, label: 'Completed', icon: POSITIVE_ICON, weight: 600 },
  remaining: { bar: 0xfff56e98, label: 'Topics Remaining', icon: NEGATIVE_ICON, weight: 500 },
} as const;

/** A block of page keys beside its accent bar: the finished pages, or those still to read. */
type KeyBlockProps = {
  /**
   * Also the prefix for the ids of the bar, the rows and the solved marks inside the block.
   */
  testID: string;
  kind: keyof typeof BLOCKS;
  /**
   * Progress keys, not titles: keyLabel turns each into the text shown. They serve as React keys
   * too, so a key may not appear twice in one block.
   */
  keys: string[];
  /** The keys whose page's exercise is solved: marked beside their titles. */
  solved: readonly string[];
};

function KeyBlock({ testID, kind, keys, solved }: KeyBlockProps) {
  const phone = Main.isPhone;
  // The kind settles the bar's colour, the label, the icon and the weight of the titles together;
  // a new kind needs an entry in BLOCKS and a bar height from accentBarHeight.
  const block = BLOCKS[kind];
  // The accent bar is not measured from the rows: accentBarHeight works its height out from the
  // number of keys. A change to this row height therefore has to be made there too, or the bar
  // ends above or below the last row. On a phone, three rows of 28 go with a bar of 101.
  const rowHeight = phone ? 28 : 42;
  const icon = phone ? 28 : 40;
  return (
    <View testID={testID} style={styles.row}>
      <View
        testID={`${testID}-bar`}
        style={[
          radiusStyle(Kit.MyRadius_3),
          {
            width: 2,
            height: accentBarHeight(kind, keys.length, phone),
            backgroundColor: cssColor(block.bar),
          },
        ]}
      />
      <View style={{ paddingLeft: phone ? 8 : 14 }}>
        <MyText
          text={block.label}
          size={1}
          color={withOpacity(Main.sTextColor, 0.6)}
          family="Default"
          weight={500}
          align="start"
          lines={1}
        />
        <View style={{ width: Main.sWidth / 2.2 }}>
          {keys.map((key, k) => (
            <View key={key} testID={`${testID}-page-${k}`} style={[styles.keyRow, { height: rowHeight }]}>
              <Image source={block.icon} style={{ width: icon, height: icon }} />
              <View style={styles.keyText}>
                <MyText
                  text={keyLabel(key)}
                  size={-2}
                  color={withOpacity(Main.sTextColorLight, 0.6)}
                  family="Default"
                  weight={block.weight}
                  align="start"
                  lines={1}
                />
              </View>
              {solved.includes(key) && (
                <View testID={`${testID}-solved`} accessibilityLabel="Exercise solved" style={styles.solved}>
                  <MyIcon icon="task-alt" size={phone ? -8 : -12} color={Main.sPalette.right} />
                </View>
              )}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * A title takes the width its row has left, so the solved mark sits at the row's far end and a
 * long title gives way to it. The gauge is centred against the page list, which may grow taller
 * than it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  gauge: { alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  keyRow: { flexDirection: 'row', alignItems: 'center' },
  keyText: { flex: 1, paddingLeft: 4 },
  solved: { paddingLeft: 4 },
});
