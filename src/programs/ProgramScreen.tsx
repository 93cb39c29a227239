/*
 * Shows the course's code samples as a vertical list of topics, each a sideways row of cards,
 * under a two-way toggle. The screen holds the chosen mode, the loaded lists and the one open
 * dialog; the parts below it keep no state of their own. A press on a card travels up through
 * `onShow` to `_openCode`, and a request from another screen ends in the same callback. Copying
 * takes a separate path: the card reads the code from the database itself, without opening the
 * dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { DatabaseHelper, type ProgramMode } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { PlaySound } from '../core/sound';
import { useScreenData } from '../core/useScreenData';
import { copyCode } from '../kit/copyCode';
import { useHomeRequest } from '../navigation/homeRequests';
import { GradientBox } from '../kit/GradientBox';
import { Kit } from '../kit/Kit';
import { MyAnimation } from '../kit/MyAnimation';
import { MyHeading } from '../kit/MyHeading';
import { headingRole } from '../kit/headingRole';
import { IconButton } from '../kit/IconButton';
import { MyIcon } from '../kit/MyIcon';
import { MyLoading_Data } from '../kit/MyLoading_Data';
import { radiusStyle } from '../kit/shapes';
import { shadowStyle } from '../kit/styles';
import { CodeDialog } from './CodeDialog';
import { firstCode } from './firstCode';
import { loadProgramLists } from './loadProgramLists';
import { cardTitleWidth, toggleWidths, topicListHeight } from './programLayout';
import { subheadingsAt, type ProgramList } from './programLists';
import { pressedFeedback } from './pressedFeedback';
import { useTheme } from '../core/theme';
import { surfaceGradient } from '../kit/surfaceGradient';

const SETTLE_MS = 50;
const WHITE = 0xffffffff;

/**
 * Typed by `ProgramMode`, so the compiler asks for a text here as soon as a mode is added.
 */
const MODE_LABELS: Record<ProgramMode, string> = { 0: 'Programs', 1: 'Syntax' };
const NOTHING_YET: Record<ProgramMode, string> = {
  0: 'There are no programs to show yet.',
  1: 'There are no syntax samples to show yet.',
};

/**
 * The programs (kind 0) and syntax samples (kind 1) of the course, topic by topic, each opening in the
 * code dialog and copied from its card. The toggle switches the mode in place; the lists of both modes
 * are read again at each switch, the ones on screen staying until the new ones are in.
 */
export function ProgramScreen({ kind }: { kind: ProgramMode }) {
  // `kind` only seeds this state. After a switch the two can differ: a page made with kind 0 and
  // moved to Syntax has mode 1, while its testID is still `home-page-1`.
  const [mode, setMode] = useState<ProgramMode>(kind);
  // Each load brings both modes, so `lists[mode]` has something to show right after a switch,
  // before the new read is in. `mode` is in the dependencies only to cause that read; the query
  // itself doesn't use it.
  const { data: lists } = useScreenData(() => loadProgramLists(DatabaseHelper.instance), [mode], {
    settleMs: SETTLE_MS,
    what: 'The programs and syntax samples',
  });
  // Null means no dialog. The mode is kept with the title, so a dialog goes on reading the mode it
  // was opened for, whatever the toggle shows.
  const [open, setOpen] = useState<{ subheading: string; mode: ProgramMode; id: number } | null>(null);
  // Numbers the openings. The number becomes the dialog's key, so opening the same title twice
  // gives ids 1 and 2 and mounts a fresh dialog instead of reusing the first one's state. A ref is
  // enough, as nothing is drawn from the counter itself.
  const opened = useRef(0);

  // Must keep one identity across renders, because the request effect depends on it. A new
  // function at each render would run that effect again after `closeCode`, and a request still
  // held in `asked` would reopen the dialog just closed.
  const _openCode = useCallback((subheading: string, of: ProgramMode) => {
    opened.current += 1;
    setOpen({ subheading, mode: of, id: opened.current });
  }, []);
  const closeCode = useCallback(() => setOpen(null), []);

  // Another screen (the course search) can ask for a title's code in this page's mode.
  const asked = useHomeRequest('code');
  // Passes `kind`, not `mode`, so a requested title opens in the mode the page was made for even
  // after the toggle has moved. The toggle and the list behind the dialog stay as they are.
  useEffect(() => {
    if (asked) _openCode(asked.value, kind);
  }, [asked, kind, _openCode]);

  // A press on the half already chosen still plays the sound, but sets the same mode, so no new
  // read follows.
  const switchTo = (next: ProgramMode) => {
    PlaySound();
    setMode(next);
  };

  // The dialog stands outside the `lists` check, so a requested code can open while the lists are
  // still loading. `key={mode}` mounts a new topic list at each switch; without it the scroll
  // positions of one mode would carry over to the other.
  return (
    <View testID={`home-page-${kind + 1}`} style={styles.screen}>
      {lists ? (
        <ScrollView testID="programs-screen" bounces alwaysBounceVertical overScrollMode="always">
          <ModeToggle mode={mode} onSelect={switchTo} />
          <TopicList key={mode} list={lists[mode]} mode={mode} onShow={_openCode} />
        </ScrollView>
      ) : (
        <MyLoading_Data name="Programs" />
      )}
      {open && <CodeDialog key={open.id} subheading={open.subheading} mode={open.mode} onClose={closeCode} />}
    </View>
  );
}

/**
 * Controlled by its parent: a press only reports the mode through `onSelect`, and the look changes
 * when the new `mode` comes back as a prop.
 */
function ModeToggle({ mode, onSelect }: { mode: ProgramMode; onSelect: (mode: ProgramMode) => void }) {
  const phone = Main.isPhone;
  // At a width of 392 on a phone both halves are 392 / 2 - 25 = 171. At 800 on a tablet they are
  // 350 and 375.
  const widths = toggleWidths(Main);
  const theme = useTheme();
  // Draws one half. The chosen one gets the coloured gradient with white text, the other the
  // theme's surface with accent text; `aria-selected` tells a screen reader the same.
  const half = (of: ProgramMode) => {
    const chosen = of === mode;
    return (
      <Pressable testID={`mode-toggle-${of}`} role="tab" aria-selected={chosen} onPress={() => onSelect(of)}>
        <GradientBox
          gradient={chosen ? Kit.MyLinearGradient_Color : surfaceGradient(theme)}
          radii={of === 0 ? LEFT_ROUNDED : RIGHT_ROUNDED}
          shadow={Kit.MyBoxShadow}
          style={[styles.half, { width: widths[of] }]}
        >
          <MyText
            text={MODE_LABELS[of]}
            size={0}
            color={chosen ? WHITE : theme.accent}
            family="Default"
            weight={600}
            align="start"
            lines={1}
          />
        </GradientBox>
      </Pressable>
    );
  };
  return (
    <View
      testID="mode-toggle"
      role="tablist"
      style={[styles.toggle, { height: phone ? 45 : 65, marginVertical: phone ? 12 : 21 }]}
    >
      {half(0)}
      {half(1)}
    </View>
  );
}

/**
 * Only the outer corners are rounded, so the two halves meet in a straight edge and look like one
 * control.
 */
const LEFT_ROUNDED = { topLeft: 8, bottomLeft: 8, topRight: 0, bottomRight: 0 };
const RIGHT_ROUNDED = { topLeft: 0, bottomLeft: 0, topRight: 8, bottomRight: 8 };

type ListProps = {
  list: ProgramList;
  mode: ProgramMode;
  onShow: (subheading: string, mode: ProgramMode) => void;
};

/**
 * A heading and its cards are joined by position: with topics of 2 and 3 titles, `starts` is [0,
 * 2] and `counts` is [2, 3], so topic 1 takes titles 2 to 4 of the flat list. Headings, and the
 * titles within a topic, serve as React keys and so need to be distinct.
 */
function TopicList({ list, mode, onShow }: ListProps) {
  const phone = Main.isPhone;
  // This list scrolls inside the screen's own vertical scroll view. It therefore needs a bounded
  // height (800 - 280 = 520 on a phone 800 high), `flexGrow: 0` to keep to it, and
  // `nestedScrollEnabled` for Android to scroll the inner list.
  return (
    <ScrollView
      testID={`topic-list-${mode}`}
      nestedScrollEnabled
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      style={{ height: topicListHeight(Main), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: phone ? 8 : 14 }}
    >
      {list.headings.length === 0 ? (
        <View testID="programs-empty" style={styles.empty}>
          <MyText
            text={NOTHING_YET[mode]}
            size={0}
            color={Main.sTextColorLight}
            family="Default"
            weight={500}
            align="center"
            lines={0}
          />
        </View>
      ) : (
        list.headings.map((heading, i) => (
          <MyAnimation key={heading} index={i}>
            <View testID={`topic-${i}`}>
              <View testID={`topic-${i}-heading`}>
                <MyHeading text={heading} size={-4} />
              </View>
              <ScrollView
                testID={`topic-${i}-cards`}
                horizontal
                bounces
                alwaysBounceHorizontal
                overScrollMode="always"
                showsHorizontalScrollIndicator={false}
                style={{ height: phone ? 115 : 190, marginTop: phone ? 15 : 25 }}
              >
                {subheadingsAt(list, i).map((subheading, j) => (
                  <SubheadingCard
                    key={subheading}
                    testID={`card-${i}-${j}`}
                    subheading={subheading}
                    mode={mode}
                    onShow={onShow}
                  />
                ))}
              </ScrollView>
            </View>
          </MyAnimation>
        ))
      )}
    </ScrollView>
  );
}

type CardProps = {
  subheading: string;
  mode: ProgramMode;
  onShow: (subheading: string, mode: ProgramMode) => void;
  /**
   * The stem for the ids inside the card: `card-0-1` gives `card-0-1-title`, `card-0-1-copy` and
   * `card-0-1-show`.
   */
  testID: string;
};

/**
 * Knows only its title and mode. The code is read when it is asked for, so drawing many cards
 * costs no further queries.
 */
function SubheadingCard({ subheading, mode, onShow, testID }: CardProps) {
  const phone = Main.isPhone;
  const show = () => {
    PlaySound();
    onShow(subheading, mode);
  };
  // The widths depend on one another: on a phone 392 wide the card is 196, its side padding takes
  // 32, and the title's 136 leaves 28 for the copy icon. The height is the same as that of the row
  // in `TopicList`, so change the two together.
  return (
    <GradientBox
      testID={testID}
      gradient={Kit.MyLinearGradient_Color}
      radii={Kit.MyRadius_8}
      shadow={Kit.MyBoxShadow}
      style={{
        width: Main.sWidth / 2,
        height: phone ? 115 : 190,
        marginRight: phone ? 12 : 21,
        paddingHorizontal: phone ? 16 : 26,
        paddingTop: phone ? 3 : 5,
      }}
    >
      <View style={{ paddingVertical: phone ? 16 : 24 }}>
        <View style={styles.cardTop}>
          <View {...headingRole(3)} style={{ width: cardTitleWidth(Main) }}>
            <MyText
              testID={`${testID}-title`}
              text={subheading}
              size={-2}
              color={WHITE}
              family="Default"
              weight={600}
              align="start"
              lines={1}
            />
          </View>
          <IconButton
            testID={`${testID}-copy`}
            accessibilityRole="button"
            accessibilityLabel={`Copy ${subheading}`}
            onPress={() => void copyFirst(subheading, mode)}
            style={pressedFeedback}
          >
            <MyIcon icon="content-copy" size={-4} />
          </IconButton>
        </View>
        {_divider()}
        {_showProgram(show, subheading, `${testID}-show`)}
      </View>
    </GradientBox>
  );
}

/** The card's copy: the first stored text of its title, as `_openCode` shows it. */
async function copyFirst(subheading: string, mode: ProgramMode): Promise<void> {
  // Played before the read, so the tap is answered at once however long the database takes.
  PlaySound();
  // Declared outside the `try` so that only the read is covered by the warning below; a failure
  // while copying is not reported as a failed read.
  let code: string | undefined;
  try {
    code = firstCode(await DatabaseHelper.instance.getCodes(subheading, mode), mode);
  } catch (error) {
    console.warn('The program could not be read', error);
    return;
  }
  // Undefined means the title has no stored row, and the clipboard is then left alone.
  if (code !== undefined) await copyCode(code);
}

function _divider() {
  const space = Main.isPhone ? 7 : 14;
  return (
    <View
      style={[
        styles.rule,
        radiusStyle(Kit.MyRadius_3),
        { backgroundColor: cssColor(Main.sThemeBackgroundColor), marginVertical: space },
      ]}
    />
  );
}

/**
 * The space above the button comes from two places: on a phone the rule's margin of 7 plus 1 here,
 * on a tablet the rule's 14 alone. A change to `_divider` moves this button too.
 */
function _showProgram(action: () => void, title: string, testID: string) {
  const phone = Main.isPhone;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Every card has this button: the name says whose program it shows.
      accessibilityLabel={`Show Program, ${title}`}
      onPress={action}
      style={[
        styles.showButton,
        { backgroundColor: cssColor(Main.sPalette.surface) },
        radiusStyle(Kit.MyRadius_3),
        shadowStyle(Kit.MyBoxShadow),
        // The rule keeps 7 below it on a phone; the button stands 8 below the rule.
        { height: phone ? 35 : 58, marginTop: phone ? 1 : 0 },
      ]}
    >
      <MyText
        text="Show Program"
        size={-2}
        color={Main.sPalette.accent}
        family="Default"
        weight={600}
        align="start"
        lines={1}
      />
    </Pressable>
  );
}

/**
 * Only fixed values belong here, as the sheet is built once at import. Sizes and colours taken
 * from `Main` are set inline, where each render reads them again.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  toggle: { flexDirection: 'row', justifyContent: 'center' },
  half: { height: '100%', justifyContent: 'center', alignItems: 'center' },
  empty: { paddingTop: 24, alignItems: 'center' },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rule: { height: 1 },
  showButton: { justifyContent: 'center', alignItems: 'center' },
});
