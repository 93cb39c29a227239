import { useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type View as ViewRef } from 'react-native';

import type { Argb } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MySnackbar } from '../core/notices';
import { QUIZ_LENGTHS, QUIZ_LEVELS, type QuizLevel } from '../core/quizLevels';
import { PlaySound } from '../core/sound';
import { GradientBox } from '../kit/GradientBox';
import { Kit, MySizedBox_15_25, MySizedBox_25_40 } from '../kit/Kit';
import { MyButton } from '../kit/MyButton';
import { MyHeading } from '../kit/MyHeading';
import { rovingKeyAction } from '../kit/rovingKeys';
import { useRootNavigation } from '../navigation/routes';
import { useTheme } from '../core/theme';
import { surfaceGradient } from '../kit/surfaceGradient';

const WHITE: Argb = 0xffffffff;

type ChoiceProps = {
  label: string;
  selected: boolean;
  /** Whether the choice is its group's one Tab stop: the checked one, else the first. */
  tabStop: boolean;
  onPress: () => void;
  /** An arrow, Home, End or Space pressed on the choice; true when it was the group's key. */
  onKey: (key: string) => boolean;
  width?: number;
  height: number;
  margin: { marginLeft: number; marginTop?: number; marginRight: number };
  testID: string;
  ref?: Ref<ViewRef>;
};

/** The choices of one kind, named by the heading above them; the role is the web's alone. */
function radioGroup(label: string): object {
  return { role: 'radiogroup', 'aria-label': label };
}

/** The browser build's key events (the devices have none for a choice); a taken key does nothing else. */
function keyHandler(take: (key: string) => boolean): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (take(event.key)) event.preventDefault();
    },
  };
}

/** A level or length button: coloured when chosen, white otherwise. */
function ChoiceButton(props: ChoiceProps) {
  const { label, selected, tabStop, onPress, onKey, width, height, margin, testID, ref } = props;
  const theme = useTheme();
  return (
    <GradientBox
      gradient={selected ? Kit.MyLinearGradient_Color : surfaceGradient(theme)}
      radii={Kit.MyRadius_8}
      shadow={Kit.MyBoxShadow}
      style={[{ height }, width === undefined ? styles.fullWidth : { width }, margin]}
    >
      <Pressable
        ref={ref}
        testID={testID}
        // One choice of a group of which one is chosen: a radio button, one Tab stop for the group.
        role="radio"
        aria-checked={selected}
        tabIndex={tabStop ? 0 : -1}
        {...keyHandler(onKey)}
        onPress={onPress}
        style={styles.face}
      >
        <MyText
          text={label}
          size={1}
          color={selected ? WHITE : theme.accent}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
      </Pressable>
    </GradientBox>
  );
}

/**
 * A radio group's keys: the arrows move to the choice beside and check it, Space checks the focused one.
 * The choices' elements are kept so the focus can be moved to them.
 */
function useRadioGroup<T>(choices: readonly T[], choose: (choice: T) => void) {
  const elements = useRef<(ViewRef | null)[]>([]);
  const onKey = (position: number) => (key: string) => {
    const action = rovingKeyAction(key, position, choices.length);
    if (action?.kind === 'focus') {
      elements.current[action.position]?.focus();
      choose(choices[action.position]!);
    } else if (action?.kind === 'activate') {
      choose(choices[position]!);
    }
    return action !== null;
  };
  const ref = (position: number) => (element: ViewRef | null) => {
    elements.current[position] = element;
  };
  return { onKey, ref };
}

/** The home screen's quiz page: a level and a length, then "Start Quiz!". */
export function QuizStart() {
  const navigation = useRootNavigation();
  const [mLevel, setLevel] = useState<QuizLevel | null>(null);
  const [mNumber, setNumber] = useState<number | null>(null);
  const phone = Main.isPhone;
  const chooseLevel = (level: QuizLevel) => {
    PlaySound();
    setLevel(level);
  };
  const chooseNumber = (number: number) => {
    PlaySound();
    setNumber(number);
  };
  const levels = useRadioGroup(QUIZ_LEVELS, chooseLevel);
  const lengths = useRadioGroup(QUIZ_LENGTHS, chooseNumber);

  const _buttonLevel = (level: QuizLevel, i: number) => (
    <ChoiceButton
      key={level}
      ref={levels.ref(i)}
      testID={`quiz-level-${level}`}
      label={level}
      selected={mLevel === level}
      tabStop={mLevel === null ? i === 0 : mLevel === level}
      onPress={() => chooseLevel(level)}
      onKey={levels.onKey(i)}
      height={phone ? 50 : 70}
      margin={{ marginLeft: 20, marginTop: 5, marginRight: 20 }}
    />
  );

  const _buttonNumber = (number: number, i: number) => (
    <ChoiceButton
      key={number}
      ref={lengths.ref(i)}
      testID={`quiz-length-${number}`}
      label={String(number)}
      selected={mNumber === number}
      tabStop={mNumber === null ? i === 0 : mNumber === number}
      onPress={() => chooseNumber(number)}
      onKey={lengths.onKey(i)}
      width={phone ? 75 : 140}
      height={phone ? 55 : 80}
      margin={{ marginLeft: 20, marginRight: 5 }}
    />
  );

  const start = () => {
    PlaySound();
    if (mLevel === null || mNumber === null) {
      MySnackbar(false, 'Select Required Fields', 'All the fields must be selected to start the quiz', 2500);
      return;
    }
    navigation.push('QuizPage', { number: mNumber, level: mLevel });
  };

  return (
    <ScrollView
      testID="home-page-4"
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      <MyHeading text="Difficulty Level" size={-3} />
      <MySizedBox_25_40 />
      <View {...radioGroup('Difficulty Level')}>
        {QUIZ_LEVELS.map((level, i) => (
          <View key={level}>
            {i > 0 && <MySizedBox_15_25 />}
            {_buttonLevel(level, i)}
          </View>
        ))}
      </View>
      <MySizedBox_25_40 />
      <MyHeading text="Number of Questions" size={-3} />
      <MySizedBox_25_40 />
      <View {...radioGroup('Number of Questions')} style={styles.lengths}>
        {QUIZ_LENGTHS.map(_buttonNumber)}
      </View>
      <MySizedBox_25_40 />
      <MySizedBox_25_40 />
      <MyButton
        testID="quiz-start"
        height={phone ? 50 : 70}
        width={0}
        label="Start Quiz!"
        onPress={start}
        margin
        size={1}
      />
    </ScrollView>
  );
}

/**
 * `content` may grow to the height of the page, and `face` centres the label within its button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  fullWidth: { alignSelf: 'stretch' },
  face: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  lengths: { flexDirection: 'row', justifyContent: 'space-between' },
});
