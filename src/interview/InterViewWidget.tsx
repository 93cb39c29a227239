import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { isReducedMotion } from '../core/reducedMotion';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { easeInOut } from '../kit/easing';
import { Kit } from '../kit/Kit';
import { MyIcon } from '../kit/MyIcon';
import { radiusStyle } from '../kit/shapes';
import { marginStyle, paddingStyle, shadowStyle, surfaceStyle } from '../kit/styles';
import { answerText } from '../markup/answerText';

const EXPAND_MS = 200;

type Props = {
  question: string;
  answer: string;
  /** The card's place in its list; it names the card's test ids. */
  index: number;
  /** Starts the card open: the question another screen asked for. */
  startOpen?: boolean;
};

/** One interview question as a card that opens to show its answer. Every card starts closed unless asked for. */
export function InterViewWidget({ question, answer, index, startOpen = false }: Props) {
  const [expanded, setExpanded] = useState(startOpen);
  // The body stays while it closes, so the close can be animated; it is gone once closed.
  const [bodyShown, setBodyShown] = useState(startOpen);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(startOpen ? 1 : 0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => running.current?.stop(), []);

  const toggle = () => {
    const opening = !expanded;
    setExpanded(opening);
    if (opening) setBodyShown(true);
    running.current?.stop();
    // Height cannot run on the native driver, and the arrow shares its clock.
    const animation = Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: isReducedMotion() ? 0 : EXPAND_MS,
      easing: easeInOut,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && !opening) setBodyShown(false);
    });
  };

  const measureBody = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });

  return (
    <View
      testID={`interview-card-${index}`}
      style={[
        surfaceStyle(),
        marginStyle(Kit.MyMargin_ListView_Item),
        radiusStyle(Kit.MyRadius_8),
        shadowStyle(Kit.MyBoxShadow),
      ]}
    >
      <Pressable
        testID={`interview-question-${index}`}
        role="button"
        // The question alone names the card, whatever the arrow is drawn with; the web reads
        // `aria-expanded` and not the state object, so the open state is given that way.
        aria-label={question}
        aria-expanded={expanded}
        onPress={toggle}
        style={[styles.header, paddingStyle(Kit.MyPadding_ListTile)]}
      >
        <View style={styles.title}>
          <MyText
            text={question}
            size={0}
            color={Main.sPalette.accent}
            family="Default"
            weight={600}
            align="start"
            lines={0}
          />
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MyIcon
            icon="expand-more"
            size={0}
            color={expanded ? Main.sPalette.accent : Main.sPalette.mutedIcon}
          />
        </Animated.View>
      </Pressable>
      {bodyShown && (
        <Animated.View
          style={[styles.clip, { height }]}
          accessibilityElementsHidden={!expanded}
          importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        >
          {/* Laid out at its full height whatever the clip's height, so it can be measured. */}
          <View onLayout={measureBody} style={[styles.body, paddingStyle(Kit.MyPadding_ListTile_Child)]}>
            <MyText
              testID={`interview-answer-${index}`}
              text={answerText(answer)}
              size={-2}
              color={Main.sTextColorLight}
              family="Default"
              weight={600}
              align="start"
              lines={0}
            />
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, paddingVertical: 8, marginRight: 16 },
  clip: { overflow: 'hidden' },
  body: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-start' },
});
