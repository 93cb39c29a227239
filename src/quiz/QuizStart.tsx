import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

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
import { useRootNavigation } from '../navigation/routes';
import { useTheme } from '../core/theme';
import { surfaceGradient } from '../kit/surfaceGradient';

const WHITE: Argb = 0xffffffff;

type ChoiceProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  width?: number;
  height: number;
  margin: { marginLeft: number; marginTop?: number; marginRight: number };
  testID: string;
};

/** The choices of one kind, named by the heading above them; the role is the web's alone. */
function listbox(label: string): object {
  return { role: 'listbox', 'aria-label': label };
}

/** A level or length button: coloured when chosen, white otherwise. */
function ChoiceButton({ label, selected, onPress, width, height, margin, testID }: ChoiceProps) {
  const theme = useTheme();
  return (
    <GradientBox
      gradient={selected ? Kit.MyLinearGradient_Color : surfaceGradient(theme)}
      radii={Kit.MyRadius_8}
      shadow={Kit.MyBoxShadow}
      style={[{ height }, width === undefined ? styles.fullWidth : { width }, margin]}
    >
      <Pressable
        testID={testID}
        // One choice of a list of which one is chosen: an option, whose state is `aria-selected`.
        role="option"
        aria-selected={selected}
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

/** The home screen's quiz page: a level and a length, then "Start Quiz!". */
export function QuizStart() {
  const navigation = useRootNavigation();
  const [mLevel, setLevel] = useState<QuizLevel | null>(null);
  const [mNumber, setNumber] = useState<number | null>(null);
  const phone = Main.isPhone;

  const _buttonLevel = (level: QuizLevel) => (
    <ChoiceButton
      key={level}
      testID={`quiz-level-${level}`}
      label={level}
      selected={mLevel === level}
      onPress={() => {
        PlaySound();
        setLevel(level);
      }}
      height={phone ? 50 : 70}
      margin={{ marginLeft: 20, marginTop: 5, marginRight: 20 }}
    />
  );

  const _buttonNumber = (number: number) => (
    <ChoiceButton
      key={number}
      testID={`quiz-length-${number}`}
      label={String(number)}
      selected={mNumber === number}
      onPress={() => {
        PlaySound();
        setNumber(number);
      }}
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
      <View {...listbox('Difficulty Level')}>
        {QUIZ_LEVELS.map((level, i) => (
          <View key={level}>
            {i > 0 && <MySizedBox_15_25 />}
            {_buttonLevel(level)}
          </View>
        ))}
      </View>
      <MySizedBox_25_40 />
      <MyHeading text="Number of Questions" size={-3} />
      <MySizedBox_25_40 />
      <View {...listbox('Number of Questions')} style={styles.lengths}>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  fullWidth: { alignSelf: 'stretch' },
  face: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  lengths: { flexDirection: 'row', justifyContent: 'space-between' },
});
