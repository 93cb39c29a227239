import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyCodeView } from '../code/MyCodeView';
import type { QuizRow } from '../core/catalogue';
import { cssColor, withOpacity, type Argb } from '../core/colors';
import { Main } from '../core/Main';
import { isReducedMotion } from '../core/reducedMotion';
import { fontFamilyFor } from '../core/metrics';
import { MyText } from '../core/MyText';
import { PlaySound } from '../core/sound';
import { platformFontFamily } from '../platform/fontFamily';
import { innerShadow } from './concave';
import { ConcaveDecorationView } from './ConcaveDecoration';
import { GradientBox } from './GradientBox';
import { Kit, MySizedBox_12_19, MySizedBox_15_25, MySizedBox_25_40 } from './Kit';
import { MyHeading } from './MyHeading';
import {
  advance,
  ANSWER_PAUSE_MS,
  choose,
  GREEN_MS,
  optionFill,
  progressText,
  startRun,
  type OptionKind,
  type QuizOutcome,
  type QuizRun,
} from './quizRun';
import { radiusStyle } from './shapes';
import { shadowStyle } from './styles';

const WHITE: Argb = 0xffffffff;
/** The tags' labels over the gradient: the light background's tint in either appearance. */
const TAG_LABEL: Argb = 0xfff2f3f8;

type Props = {
  quiz: QuizRow[];
  /** The level the header names; without it, each question's own. */
  level?: string;
  /** Each question's one recorded choice, as it is made: right or not. */
  onAnswer?: (row: QuizRow, right: boolean) => void;
  /** The end of the last question's pause. */
  onFinish: (outcome: QuizOutcome) => void;
};

/**
 * A run through questions one at a time: the header tags, the question card, the four options in a new
 * order for each question, the green and red feedback and the pause before the next. The quiz and the
 * review session both run their questions through it.
 */
export function QuizRunView({ quiz, level, onAnswer, onFinish }: Props) {
  const [run, setRun] = useState(() => startRun(quiz));
  // Taps read this, not the last render, so two taps in one frame still meet the lock.
  const current = useRef<QuizRun>(run);
  const [green] = useState(() => new Animated.Value(0));
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(pause.current);
      green.stopAnimation();
    },
    [green],
  );
  // Leaving by the back arrow or the system back ends the pause too: nothing comes up afterwards.
  useFocusEffect(useCallback(() => () => clearTimeout(pause.current), []));

  const tap = (kind: OptionKind) => {
    PlaySound();
    const chosen = choose(current.current, kind);
    if (chosen === current.current) return;
    current.current = chosen;
    setRun(chosen);
    onAnswer?.(chosen.quiz[chosen.index]!, kind === 'Answer');
    // With motion reduced the answer's colours come at once; the pause stays, so it is still seen.
    if (isReducedMotion()) green.setValue(1);
    else
      Animated.timing(green, {
        toValue: 1,
        duration: GREEN_MS,
        easing: Easing.linear,
        useNativeDriver: false, // colours do not run on the native driver
      }).start();
    pause.current = setTimeout(() => {
      const next = advance(current.current);
      current.current = next;
      if (next.outcome) {
        onFinish(next.outcome);
        return;
      }
      green.setValue(0);
      setRun(next);
    }, ANSWER_PAUSE_MS);
  };

  const phone = Main.isPhone;
  const row = run.quiz[run.index]!;
  const greenFill = green.interpolate({
    inputRange: [0, 1],
    outputRange: [cssColor(Main.sThemeBackgroundColor), cssColor(Main.sPalette.rightFill)],
  });
  const fills = {
    green: greenFill,
    red: cssColor(Main.sPalette.wrongFill),
    background: cssColor(Main.sThemeBackgroundColor),
  };

  return (
    <ScrollView
      testID="quiz-body"
      style={styles.screen}
      contentContainerStyle={{ padding: phone ? 25 : 40 }}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      <View style={styles.header}>
        {_quizData('Question', progressText(run), 0)}
        {_quizData('Level', level ?? row.Category, 1)}
      </View>
      <MySizedBox_25_40 />
      <ConcaveDecorationView
        decoration={innerShadow(Main.sThemeColorStart)}
        style={{ minHeight: 50, maxHeight: phone ? 350 : 500 }}
      >
        <ScrollView
          testID="quiz-question-card"
          style={styles.cardScroll}
          contentContainerStyle={{ padding: phone ? 10 : 22 }}
          bounces
          nestedScrollEnabled
        >
          <View style={styles.question}>
            <MyText
              testID="quiz-question"
              text={row.Question}
              size={1}
              color={Main.sTextColor}
              family="Default"
              weight={600}
              align="start"
              lines={0}
            />
          </View>
          {row.QuestionCode !== '' && (
            <View
              style={{
                height: phone ? 200 : 280,
                marginTop: phone ? 8 : 14,
                paddingVertical: phone ? 0 : 12,
              }}
            >
              <MyCodeView testID="quiz-code" code={row.QuestionCode} />
            </View>
          )}
        </ScrollView>
      </ConcaveDecorationView>
      <MyHeading text="Options" />
      <MySizedBox_25_40 />
      <View style={{ padding: phone ? 9 : 16 }}>
        {run.order.map((kind, position) => (
          <View key={kind}>
            {position > 0 && <MySizedBox_12_19 />}
            <View style={[radiusStyle(Kit.MyRadius_8), shadowStyle(Kit.MyBoxShadow)]}>
              <Animated.View
                style={[radiusStyle(Kit.MyRadius_8), { backgroundColor: fills[optionFill(run, kind)] }]}
              >
                <Pressable
                  testID={`quiz-option-${position}`}
                  accessibilityRole="button"
                  onPress={() => tap(kind)}
                  style={{ padding: phone ? 18 : 26 }}
                >
                  <MyText
                    text={row[kind]}
                    size={-1}
                    color={Main.sTextColor}
                    family="Default"
                    weight={600}
                    align="center"
                    lines={0}
                  />
                </Pressable>
              </Animated.View>
            </View>
          </View>
        ))}
        <MySizedBox_15_25 />
      </View>
    </ScrollView>
  );
}

/** A header tag: side 0 on the left, rounded on its right; side 1 mirrors it. */
function _quizData(label: string, value: string, side: 0 | 1) {
  const phone = Main.isPhone;
  const round = phone ? 10 : 22;
  const radii =
    side === 0
      ? { topLeft: 0, bottomLeft: 0, topRight: round, bottomRight: round }
      : { topLeft: round, bottomLeft: round, topRight: 0, bottomRight: 0 };
  const family = platformFontFamily(fontFamilyFor('Default', Main.isAndroid));
  return (
    <GradientBox
      testID={`quiz-tag-${label}`}
      gradient={Kit.MyLinearGradient_Color}
      radii={radii}
      shadow={Kit.MyBoxShadow}
      style={[
        styles.tag,
        {
          width: Main.sWidth / 2 - (phone ? 35 : 70),
          height: phone ? 50 : 80,
          alignItems: side === 0 ? 'flex-start' : 'flex-end',
        },
        phone
          ? { paddingLeft: 15, paddingTop: 10, paddingRight: 15, paddingBottom: 5 }
          : { paddingLeft: 18, paddingTop: 12, paddingRight: 18, paddingBottom: 8 },
      ]}
    >
      <Text style={{ fontFamily: family, textAlign: side === 0 ? 'left' : 'right' }} numberOfLines={2}>
        <Text
          style={{
            color: cssColor(withOpacity(TAG_LABEL, 0.7)),
            fontSize: phone ? 11 : 18,
            fontWeight: '500',
          }}
        >
          {label}
        </Text>
        {'\n'}
        <Text
          testID={`quiz-tag-${label}-value`}
          style={{ color: cssColor(WHITE), fontSize: phone ? 15 : 23, fontWeight: '600' }}
        >
          {value}
        </Text>
      </Text>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tag: { justifyContent: 'center' },
  cardScroll: { flexGrow: 0 },
  question: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 5 },
});
