/*
 * Draws a single card of the content strip and ties its movement to the clock that all the cards
 * share. cardEntry turns the clock's value into this card's own progress from 0 to 1, and that
 * progress drives both the opacity and the sideways offset, so the two cannot drift apart. The
 * item's colour texts are parsed on each render and feed the gradient, the shadow and the choice
 * of ink. The card neither starts nor stops the clock, and it hands a press straight to its
 * caller; ContentScreen does both jobs.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { cssColor, withOpacity } from '../../core/colors';
import { useHighContrast } from '../../core/contrast';
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import type { AnimationClock } from '../../kit/AnimationClock';
import { GradientBox } from '../../kit/GradientBox';
import { Kit } from '../../kit/Kit';
import { clockSamples } from '../../kit/motion';
import { IconButton } from '../../kit/IconButton';
import { MyIcon } from '../../kit/MyIcon';
import { cardInkFor } from './cardInk';
import { CARD_SLIDE, cardEntry, parseArgbText, type ContentList } from './contentList';

/**
 * Worked out once for the module, as the sample points are the same for every card.
 */
const SAMPLES = clockSamples(60);
// A light grey rule under the name.
const RULE = 0xffe0e0e0;

/**
 * The index and the number of cards together fix when this card begins to move, so both must
 * describe the same strip.
 */
type Props = {
  item: ContentList;
  /** The strip's entry clock. */
  clock: AnimationClock;
  /** The card's place in the strip, and how many cards the strip has. */
  index: number;
  cards: number;
  /** The count as it was when the card was built. */
  count: number;
  onPress: () => void;
};

/** One card of the content menu: its name, the way in, and how much of its kind the course holds. */
export function ContentWidget({ item, clock, index, cards, count, onPress }: Props) {
  const phone = Main.isPhone;
  // interpolate takes lists of points, not a curve worked out by cardEntry, so the curve is
  // sampled and joined by straight pieces. Card 2 of 5 stays at 0 until the clock reads 2/5 = 0.4,
  // then rises to 1 at the clock's end.
  const entry = clock.value.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((s) => cardEntry(index, cards, s)),
  });
  // Progress 0 puts the card CARD_SLIDE (100) to the right and progress 1 puts it in its own
  // place; at 0.5 it is 50 away.
  const slide = entry.interpolate({ inputRange: [0, 1], outputRange: [CARD_SLIDE, 0] });
  // parseArgbText throws on a malformed text, so a bad colour in an item stops the card from
  // rendering instead of showing a wrong shade.
  const start = parseArgbText(item.startColor);
  const end = parseArgbText(item.endColor);
  // The hook is called on every render as an argument is evaluated, whatever cardInkFor then does
  // with it, which keeps the order of hooks fixed.
  const ink = cardInkFor(start, end, useHighContrast(), Main.sTextColor);

  return (
    <Animated.View
      testID={`content-card-${index}`}
      style={[
        styles.outer,
        phone ? styles.phoneMargin : styles.tabletMargin,
        { width: phone ? 180 : 320, opacity: entry, transform: [{ translateX: slide }] },
      ]}
    >
      <GradientBox
        gradient={{ colors: [start, end], stops: [0, 1] }}
        radii={Kit.MyRadius_8}
        shadow={[{ color: withOpacity(end, 0.6), offsetX: 1.1, offsetY: 4, blurRadius: 8, spreadRadius: 0 }]}
        style={[styles.card, { padding: phone ? 12 : 20 }]}
      >
        <View>
          <View style={styles.top}>
            <View style={styles.name}>
              <MyText
                text={item.name}
                size={-1}
                color={ink}
                family="Default"
                weight={600}
                align="start"
                lines={1}
              />
            </View>
            <IconButton
              testID={`content-open-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={onPress}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <MyIcon icon="arrow-forward" size={-4} color={ink} />
            </IconButton>
          </View>
          <View style={[styles.rule, { marginTop: phone ? 6 : 10 }]} />
        </View>
        <View style={styles.bottom}>
          <MyText
            testID={`count-${index}`}
            text={String(count)}
            size={10}
            color={ink}
            family="Default"
            weight={400}
            align="start"
            lines={1}
          />
          <View style={{ paddingLeft: phone ? 4 : 8 }}>
            <MyText
              testID={`count-label-${index}`}
              text={item.countLabel}
              size={-4}
              color={ink}
              family="Default"
              weight={400}
              align="start"
              lines={1}
            />
          </View>
        </View>
      </GradientBox>
    </Animated.View>
  );
}

/**
 * The outer box stretches to the strip's height and the card fills it, so space-between can hold
 * the name at the top and the count at the bottom.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  phoneMargin: { marginLeft: 4, marginRight: 8, marginTop: 6, marginBottom: 14 },
  tabletMargin: { marginLeft: 6, marginRight: 14, marginTop: 10, marginBottom: 22 },
  card: { flex: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1 },
  rule: { height: 1, borderRadius: 4, backgroundColor: cssColor(RULE) },
  // A count and unit too wide for the card at a large text size put the unit on a line of its own.
  bottom: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  pressed: { opacity: 0.6 },
});
