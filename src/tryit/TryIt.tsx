/*
 * Loads one page's program from the database and shows it as a preview and a code editor that
 * share one state. The outer component handles loading and a missing row; the inner one mounts
 * only once a row exists. There an `EditKeeper` is built from the course's code and the stored
 * edit, and `useKeptProgram` turns it into the text for the editor, the text for the preview and
 * the two ways to change them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MySnackbar } from '../core/notices';
import { pageIdentity, subheadingOfKey } from '../core/pageIdentity';
import { PlaySound } from '../core/sound';
import { useScreenData } from '../core/useScreenData';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyLoading_Data } from '../kit/MyLoading_Data';
import type { RootScreenProps } from '../navigation/routes';
import { Editor } from '../program/Editor';
import { EDIT_LIMIT } from '../program/editorProps';
import { editJournal } from '../program/editJournal';
import { EditKeeper } from '../program/editKeeper';
import { Preview } from '../program/Preview';
import { useKeptProgram } from '../program/useKeptProgram';
import { TooLong } from '../program/TooLong';
import { ProgramPanel } from '../program/ProgramPanel';
import { ResetButton } from '../program/ResetButton';

/**
 * A page's program, live: the preview above (beside, on a tablet) an editable copy of its code. The
 * learner's version is kept per page until Reset brings the course's code back.
 */
export function TryIt({ route }: RootScreenProps<'TryIt'>) {
  const { heading, subheading } = route.params;
  const { data, loading } = useScreenData(
    () => DatabaseHelper.instance.getTryItProgram(heading, subheading),
    [heading, subheading],
    { what: 'The program' },
  );
  // Undefined both without data and for an empty result; once loading is over, either leads to the
  // message that there is no program.
  const row = data?.[0];
  return (
    <View style={styles.screen}>
      <MyAppbar_Small title={subheading} backTo="previous" />
      {loading ? (
        <MyLoading_Data name="Program" />
      ) : row ? (
        <Playground
          key={pageIdentity(heading, subheading)}
          identity={pageIdentity(heading, subheading)}
          course={row.Code}
          edit={row.Edit}
        />
      ) : (
        <View style={styles.missing}>
          <MyText
            text="This page has no program to try."
            size={0}
            color={Main.sTextColorLight}
            family="Default"
            weight={500}
            align="center"
            lines={0}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `course` is the code Reset returns to and is what the text is compared with; `edit` is the
 * stored version, or null when there is none.
 */
type PlaygroundProps = { identity: string; course: string; edit: string | null };

/**
 * Must be mounted with a key made from the page's identity. The keeper is created on the first
 * render only, so without a new key another page's program would go on using the previous page's
 * keeper.
 */
function Playground({ identity, course, edit }: PlaygroundProps) {
  const [keeper] = useState(() => {
    // Lives in the initializer's closure, so the notice appears at most once per keeper, however
    // often the callback is called.
    let told = false;
    return new EditKeeper(identity, course, edit, DatabaseHelper.instance, editJournal, () => {
      if (told) return;
      told = true;
      MySnackbar(
        true,
        'Edit Kept',
        'Your version stays on this device; Reset brings the course code back',
        2500,
      );
    });
  });
  const { text, shown, change, replace } = useKeptProgram(keeper);

  // Goes through `replace`, not the editor's `change`, with the course's code as the new text.
  const reset = () => {
    PlaySound();
    replace(course);
  };

  const phone = Main.isPhone;
  // Compares the text itself, not whether anything was typed: typing the course's code back by
  // hand also disables Reset.
  const changed = text !== course;
  const gap = phone ? 8 : 14;
  // Each panel measures its own text, `shown` for the preview and `text` for the editor, so one
  // can give way to the notice while the other stays. A length of exactly `EDIT_LIMIT` is still
  // accepted.
  return (
    <View style={[styles.body, { flexDirection: phone ? 'column' : 'row', padding: gap, gap }]}>
      <ProgramPanel
        title="Preview"
        style={phone ? styles.previewPhone : styles.half}
        testID="tryit-preview-panel"
      >
        {shown.length > EDIT_LIMIT ? (
          <TooLong length={shown.length} what="preview" testID="tryit-too-long-preview" />
        ) : (
          <Preview program={shown} testID="tryit-preview" />
        )}
      </ProgramPanel>
      <ProgramPanel
        title="Code"
        style={phone ? styles.editorPhone : styles.half}
        testID="tryit-code-panel"
        actions={<ResetButton testID="tryit-reset" enabled={changed} onPress={reset} />}
      >
        {text.length > EDIT_LIMIT ? (
          <TooLong length={text.length} what="edit" testID="tryit-too-long" />
        ) : (
          <Editor
            value={text}
            onChangeText={change}
            label={`Code of ${subheadingOfKey(identity)}`}
            testID="tryit-editor"
          />
        )}
      </ProgramPanel>
    </View>
  );
}

/**
 * On a phone the preview and the editor split the height 4 to 5; on a tablet both take `half`, an
 * equal share of the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(Main.sThemeBackgroundColor) },
  body: { flex: 1 },
  previewPhone: { flex: 4 },
  editorPhone: { flex: 5 },
  half: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
