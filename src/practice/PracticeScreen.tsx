/*
 * Loads one page's exercise, lets the learner edit a program beside its live preview, and judges
 * what the preview drew. The screen fetches the row and parses its JSON, then mounts a workbench
 * that holds the working state. Typed text goes through the kept program to the editor and, paced,
 * to the preview. A check flushes that text, awaits the preview's observations, turns them into
 * verdicts and saves the attempt. The solved and seen-solution marks arrive from the row as
 * starting values and are written back through saveAttempt.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MySnackbar } from '../core/notices';
import { pageIdentity } from '../core/pageIdentity';
import { PlaySound } from '../core/sound';
import { useScreenData } from '../core/useScreenData';
import { MyCodeView } from '../code/MyCodeView';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyIcon, type IconGlyph } from '../kit/MyIcon';
import { MyLoading_Data } from '../kit/MyLoading_Data';
import type { RootScreenProps } from '../navigation/routes';
import { Editor } from '../program/Editor';
import { EDIT_LIMIT } from '../program/editorProps';
import { EditJournal } from '../program/editJournal';
import { EditKeeper } from '../program/editKeeper';
import { ProgramPanel } from '../program/ProgramPanel';
import { ResetButton } from '../program/ResetButton';
import { useKeptProgram } from '../program/useKeptProgram';
import { TooLong } from '../program/TooLong';
import { syncStorage } from '../platform/syncStorage';
import { CheckedPreview } from './CheckedPreview';
import type { CheckedPreviewHandle } from './checkedPreview';
import { CheckList } from './CheckList';
import { ExerciseError, readExercise, verdicts, type CheckResult, type Exercise } from './checks';
import { surfaceStyle } from '../kit/styles';

// What was typed last, written down at once as the page goes: the practice screen's own, apart from Try it's.
const attemptJournal = new EditJournal(syncStorage, 'Practice_Unsaved|');

/**
 * A page's exercise: the task, the learner's program in an editor with its live preview, and Check,
 * which reads what the engine made of the program against the exercise's checks. The attempt is kept per
 * page, and a solved exercise stays solved.
 */
export function PracticeScreen({ route }: RootScreenProps<'Practice'>) {
  const { heading, subheading } = route.params;
  const { data, loading } = useScreenData(
    () => DatabaseHelper.instance.getPractice(heading, subheading),
    [heading, subheading],
    { what: 'The exercise' },
  );
  // Without a row the exercise stays null, so once loading ends the screen says that the page has
  // no exercise.
  const row = data?.[0];
  // Parsing is tied to the row, so typing or checking in the workbench does not read the JSON
  // again.
  const exercise = useMemo((): Exercise | 'unreadable' | null => {
    if (!row) return null;
    try {
      return readExercise(row.Exercise);
    } catch (error) {
      // An exercise that readExercise refuses becomes a message on the screen. Any other error is
      // thrown again during render, so a programming mistake is not passed off as an unreadable
      // exercise.
      if (error instanceof ExerciseError) return 'unreadable';
      throw error;
    }
  }, [row]);
  // The workbench's key is the page's identity. Its keeper, marks and results are state set up on
  // mount, so a route change that reused the instance would go on saving under the former page's
  // identity; a new key mounts a new one.
  return (
    <View style={styles.screen}>
      <MyAppbar_Small title={subheading} backTo="previous" />
      {loading ? (
        <MyLoading_Data name="Exercise" />
      ) : row && exercise && exercise !== 'unreadable' ? (
        <Workbench
          key={pageIdentity(heading, subheading)}
          identity={pageIdentity(heading, subheading)}
          exercise={exercise}
          attempt={row.Code}
          solved={row.Solved === 1}
          sawSolution={row.SawSolution === 1}
        />
      ) : (
        <Message
          text={
            exercise === 'unreadable'
              ? 'This exercise needs a newer version of Quillory.'
              : 'This page has no exercise.'
          }
        />
      )}
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <MyText
        text={text}
        size={0}
        color={Main.sTextColorLight}
        family="Default"
        weight={500}
        align="center"
        lines={0}
      />
    </View>
  );
}

/**
 * The attempt and the two marks are starting values: the workbench copies them into state on mount
 * and does not follow later changes of these props.
 */
type WorkbenchProps = {
  identity: string;
  exercise: Exercise;
  /**
   * The program kept from an earlier visit, or null when the row holds none.
   */
  attempt: string | null;
  solved: boolean;
  sawSolution: boolean;
};

function Workbench({ identity, exercise, attempt, solved: solvedBefore, sawSolution }: WorkbenchProps) {
  const database = DatabaseHelper.instance;
  // Built in a state initializer so that one keeper lasts for the whole mount. A new one on each
  // render would lose track of edits not yet saved.
  const [keeper] = useState(
    () =>
      new EditKeeper(
        identity,
        exercise.starter,
        attempt,
        {
          saveEdit: (id, code) => database.saveAttempt(id, code),
          // Back at the starter: it is kept as the attempt, so the marks stay with the page.
          deleteEdit: (id) => database.saveAttempt(id, exercise.starter).then(() => true),
        },
        attemptJournal,
      ),
  );
  // The editor is bound to text and the preview to shown, and the two can differ while the pacing
  // holds an edit back. The ref latest lets the handlers below read the newest text instead of the
  // one captured at render.
  const { text, shown, change, replace, flush, latest } = useKeptProgram(keeper);
  const preview = useRef<CheckedPreviewHandle>(null);
  // Null until the first check finishes, and again after a reset; the report then takes no room.
  const [results, setResults] = useState<CheckResult[] | null>(null);
  const [checking, setChecking] = useState(false);
  // How many hints are open, counted from the first: 0 shows none and 2 shows the first two.
  const [hints, setHints] = useState(0);
  const [solved, setSolved] = useState(solvedBefore);
  const [showSolution, setShowSolution] = useState(false);
  // Opens the solution button. It starts true for a learner who has seen the solution before, who
  // then need not check again to reopen it.
  const [checkedOnce, setCheckedOnce] = useState(sawSolution);

  const check = async () => {
    // A press during a running check is dropped, so two checks never compete to set the results.
    if (checking) return;
    PlaySound();
    setChecking(true);
    // The preview must show what is typed now, not what the pacing last let through.
    flush();
    try {
      // The handle is null when the preview is not mounted, which is the case while a program over
      // EDIT_LIMIT has the notice in its place. Returning here still runs the finally block, so
      // the button is released.
      const handle = preview.current;
      if (!handle) {
        MySnackbar(false, 'Check failed', 'This program is too long to check', 2500);
        return;
      }
      // The wait ends when the preview has drawn the program it was given, or rejects after
      // DRAW_LIMIT_MS or when the preview closes. A rejection skips the lines below, so the
      // earlier results stay and nothing is marked. CheckList pairs results with checks by index,
      // so the verdicts must keep the exercise's order.
      const found = verdicts(exercise.checks, await handle.observe(exercise.checks));
      setResults(found);
      setCheckedOnce(true);
      setShowSolution(false);
      // An empty list would count as all passed, but readExercise refuses an exercise without
      // checks.
      const all = found.every((r) => r.passed);
      // The attempt is handed over whether or not the checks passed, so a failed try is kept too.
      keeper.keep(latest.current);
      if (all) {
        void database.saveAttempt(identity, latest.current, { solved: true });
        // Congratulates on the first solve alone. Nothing sets solved back to false, so a later
        // failing check leaves the mark in place.
        if (!solved) MySnackbar(true, 'Exercise solved', 'Every check passes. Well done!', 2500);
        setSolved(true);
      }
    } catch (error) {
      // A timeout and an error from the checking script both end up here; the learner gets one
      // general notice and the cause goes to the console.
      console.warn('The checks could not run', error);
      MySnackbar(false, 'Check failed', 'The preview could not be read. Please try again', 2500);
    } finally {
      setChecking(false);
    }
  };

  const reset = () => {
    PlaySound();
    // The old results describe a program that is no longer there, so they go with it. Open hints,
    // the solved mark and access to the solution stay.
    replace(exercise.starter);
    setResults(null);
  };

  const revealSolution = () => {
    PlaySound();
    setShowSolution((open) => !open);
    // The mark is saved along with the current text, and on a later visit it comes back as
    // sawSolution.
    void database.saveAttempt(identity, latest.current, { sawSolution: true });
  };

  const phone = Main.isPhone;
  const gap = phone ? 8 : 14;
  // With two hints this holds at 0 and 1 and fails at 2, which disables the hint button. An
  // exercise without hints starts with it disabled.
  const hintsLeft = hints < exercise.hints.length;

  const task = (
    <View testID="practice-task" style={[styles.card, surfaceStyle(), { padding: phone ? 12 : 18, gap: 8 }]}>
      <View style={styles.taskHead}>
        <View style={styles.grow}>
          <MyText
            text="Task"
            size={0}
            color={Main.sTextColor}
            family="Default"
            weight={600}
            align="start"
            lines={1}
          />
        </View>
        {solved && (
          <View testID="practice-solved" accessibilityLabel="Solved" style={styles.solved}>
            <MyIcon icon="task-alt" size={-8} color={Main.sPalette.right} />
            <MyText
              text="Solved"
              size={-2}
              color={Main.sPalette.right}
              family="Default"
              weight={600}
              align="start"
              lines={1}
            />
          </View>
        )}
      </View>
      <MyText
        text={exercise.task}
        size={-1}
        color={Main.sTextColor}
        family="Default"
        weight={400}
        align="start"
        lines={0}
      />
      {exercise.hints.slice(0, hints).map((hint, i) => (
        <View key={i} testID={`practice-hint-${i}`} style={styles.hint}>
          <MyIcon icon="lightbulb" size={-8} color={Main.sPalette.hint} />
          <View style={styles.grow}>
            <MyText
              text={`Hint ${i + 1} of ${exercise.hints.length}: ${hint}`}
              size={-2}
              color={Main.sTextColor}
              family="Default"
              weight={400}
              align="start"
              lines={0}
            />
          </View>
        </View>
      ))}
    </View>
  );

  const actions = (
    <View style={[styles.actions, { gap }]}>
      <Action
        testID="practice-hint"
        label="Hint"
        icon="lightbulb"
        disabled={!hintsLeft}
        onPress={() => {
          PlaySound();
          // The cap keeps the count in range even if a second press lands before the button is
          // drawn as disabled.
          setHints((n) => Math.min(n + 1, exercise.hints.length));
        }}
      />
      {exercise.solution !== null && (
        <Action
          testID="practice-show-solution"
          label={showSolution ? 'Hide solution' : 'Show solution'}
          text="Solution"
          icon="visibility"
          disabled={!checkedOnce}
          onPress={revealSolution}
        />
      )}
      <Action
        testID="practice-check"
        label="Check"
        icon="task-alt"
        primary
        disabled={checking}
        onPress={() => void check()}
      />
    </View>
  );

  // The solution and the results share one place, and an open solution wins. That is why a
  // finished check closes the solution: its results would otherwise stay hidden behind it.
  const report =
    showSolution && exercise.solution !== null ? (
      <View testID="practice-solution" style={[styles.card, surfaceStyle(), styles.solution]}>
        <MyCodeView code={exercise.solution} testID="practice-solution-code" />
      </View>
    ) : results ? (
      <ScrollView
        style={[styles.card, surfaceStyle(), { flexGrow: 0, maxHeight: phone ? 170 : undefined }]}
        contentContainerStyle={{ padding: phone ? 12 : 18 }}
      >
        <CheckList checks={exercise.checks} results={results} />
      </ScrollView>
    ) : null;

  // The two limits are tested apart because shown can lag behind text, so for a moment one panel
  // may show the notice and the other not. A program of exactly EDIT_LIMIT characters is still
  // accepted. Reset sits in the panel's actions, outside that choice, so a learner can get back to
  // the starter from a program too long to edit.
  const workspace = (
    <>
      <ProgramPanel
        title="Preview"
        style={phone ? styles.previewPhone : styles.grow}
        testID="practice-preview-panel"
      >
        {shown.length > EDIT_LIMIT ? (
          <TooLong length={shown.length} what="preview" testID="practice-too-long-preview" />
        ) : (
          <CheckedPreview ref={preview} program={shown} testID="practice-preview" />
        )}
      </ProgramPanel>
      <ProgramPanel
        title="Code"
        style={phone ? styles.editorPhone : styles.editorTablet}
        testID="practice-code-panel"
        actions={<ResetButton testID="practice-reset" enabled={text !== exercise.starter} onPress={reset} />}
      >
        {text.length > EDIT_LIMIT ? (
          <TooLong length={text.length} what="edit" testID="practice-too-long" />
        ) : (
          <Editor value={text} onChangeText={change} label="Your program" testID="practice-editor" />
        )}
      </ProgramPanel>
    </>
  );

  // The workspace is a fragment, so its two panels become direct flex children of whichever
  // container holds it. On a phone they divide the height that the task, report and buttons leave,
  // 3 to 4, and the report scrolls within 170. On a wider screen the task, buttons and report
  // scroll together at the side, and the panels divide the main column 1 to 1.3.
  return phone ? (
    <View style={[styles.body, { padding: gap, gap }]}>
      {task}
      {workspace}
      {report}
      {actions}
    </View>
  ) : (
    <View style={[styles.body, styles.row, { padding: gap, gap }]}>
      <View style={styles.side}>
        <ScrollView style={styles.grow} contentContainerStyle={{ gap }}>
          {task}
          {actions}
          {report}
        </ScrollView>
      </View>
      <View style={[styles.main, { gap }]}>{workspace}</View>
    </View>
  );
}

type ActionProps = {
  /** The button's accessible name; `text` is what it shows, when shorter. */
  label: string;
  /**
   * Falls back to the label. The solution button uses it to keep showing "Solution" while its
   * accessible name switches between show and hide.
   */
  text?: string;
  icon: IconGlyph;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
  testID: string;
};

/** One of the practice screen's buttons: Check stands out in the brand's colour, the others in white. */
function Action({
  label,
  text = label,
  icon,
  onPress,
  disabled = false,
  primary = false,
  testID,
}: ActionProps) {
  // One colour serves both icon and words: opaque white on the theme colour, or the accent on the
  // plain surface.
  const fore = primary ? 0xffffffff : Main.sPalette.accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.action,
        {
          backgroundColor: cssColor(primary ? Main.sThemeColorStart : Main.sPalette.surface),
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      <MyIcon icon={icon} size={-6} color={fore} />
      <MyText text={text} size={-2} color={fore} family="Default" weight={600} align="center" lines={1} />
    </Pressable>
  );
}

/**
 * The flex numbers are shares of the free space. With side at 2 and main at 3, a row with 1000 to
 * divide gives them 400 and 600.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(Main.sThemeBackgroundColor) },
  body: { flex: 1 },
  row: { flexDirection: 'row' },
  side: { flex: 2 },
  main: { flex: 3 },
  grow: { flex: 1 },
  previewPhone: { flex: 3 },
  editorPhone: { flex: 4 },
  editorTablet: { flex: 1.3 },
  card: { borderRadius: 8 },
  solution: { height: 220, overflow: 'hidden' },
  taskHead: { flexDirection: 'row', alignItems: 'center' },
  solved: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hint: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  // Each button as wide as its words, the row shared out between them; they wrap before they are cut.
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
  action: {
    flexGrow: 1,
    flexShrink: 0,
    minHeight: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
