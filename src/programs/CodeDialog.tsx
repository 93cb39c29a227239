/*
 * Shows one stored text in a modal whose frame has its full size from the first render, while the
 * box inside is drawn only once the rows have given a code. The subheading and mode drive the
 * read, and the mode also sets the sizes and whether Try it is offered. The dialog keeps no open
 * state of its own: each way out ends in `onClose`, and the parent then takes the component away.
 */
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyCodeView } from '../code/MyCodeView';
import { cssColor } from '../core/colors';
import { DatabaseHelper, type ProgramMode } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { PlaySound } from '../core/sound';
import { useScreenData } from '../core/useScreenData';
import { copyCode } from '../kit/copyCode';
import { GradientBox } from '../kit/GradientBox';
import { Kit, MySizedBox_Width_0_8 } from '../kit/Kit';
import { IconButton } from '../kit/IconButton';
import { MyIcon } from '../kit/MyIcon';
import { radiusStyle } from '../kit/shapes';
import { useInertPage } from '../platform/pageInert';
import { onSystemBack } from '../platform/systemBack';
import { TryItButton } from '../kit/TryItButton';
import { headingRole } from '../kit/headingRole';
import { firstCode } from './firstCode';
import { codeBoxWidth, codeDialogSize, dialogTitleWidth } from './programLayout';
import { pressedFeedback } from './pressedFeedback';

/**
 * The pause, in milliseconds, between the rows being in and the box being drawn.
 */
const SETTLE_MS = 50;
/**
 * Painted on the full-window view behind the dialog; the pressable that catches outside taps has
 * no colour of its own.
 */
const BARRIER = 0x8a000000;

/**
 * Being mounted means being open: the modal's `visible` is constant, so a parent that ignores
 * `onClose` leaves the dialog on screen.
 */
type Props = {
  subheading: string;
  /**
   * Mode 0 is the program, with a Try it button; the other mode is the syntax sample, without one.
   */
  mode: ProgramMode;
  /** Takes the dialog away; it may be called more than once. */
  onClose: () => void;
};

/**
 * `_openCode`: a subheading's program or syntax sample in the code box, over the screen. It reads its
 * rows each time it opens and stays empty until they are in. A tap outside it, the system back button
 * and the browser's back button close it, leaving the screen below as it was.
 */
export function CodeDialog({ subheading, mode, onClose }: Props) {
  // The lookup takes the title and mode but no topic, so a title that stands in two topics opens
  // the same text from either card.
  const { data: rows } = useScreenData(
    () => DatabaseHelper.instance.getCodes(subheading, mode),
    [subheading, mode],
    { settleMs: SETTLE_MS, what: mode === 0 ? 'The program' : 'The syntax sample' },
  );
  // Undefined means nothing to draw yet. The render tests for undefined and not for a falsy value,
  // so an empty string would still draw the box.
  const code = rows ? firstCode(rows, mode) : undefined;

  // Runs beside the modal's own `onRequestClose`, so one back press may reach `onClose` by both
  // ways; that is why the callback has to bear repeated calls. A new `onClose` function on each
  // parent render makes this effect subscribe again each time.
  useEffect(() => onSystemBack(onClose), [onClose]);
  useInertPage();

  const phone = Main.isPhone;
  // None of the sizes depend on the rows, so the frame does not jump when the code arrives.
  // `size.box` is the height of both the frame and the gradient box in it, and has to hold the
  // header and the code area together.
  const size = codeDialogSize(phone, mode);
  const width = codeBoxWidth(Main);

  // For the close button only. The barrier, the system back ways and Try it are given `onClose`
  // directly, without the sound played here.
  const close = () => {
    PlaySound();
    onClose();
  };
  // The dialog is told to close before the copy starts. The text comes in as an argument, so the
  // copy needs nothing from the dialog once it is gone, and `void` marks that its outcome is not
  // awaited here.
  const copy = (text: string) => {
    PlaySound();
    onClose();
    void copyCode(text);
  };

  // Order matters among the window's children: the barrier fills the window and comes first, so
  // the dialog lies above it and a tap inside the dialog does not close it.
  // `accessibilityViewIsModal` keeps a screen reader within the dialog, where the header has a
  // close button of its own.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} {...namedAfter(subheading)}>
      <View style={[styles.window, { backgroundColor: cssColor(BARRIER) }]}>
        <Pressable
          testID="code-dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID="code-dialog"
          accessibilityViewIsModal
          style={[
            styles.dialog,
            radiusStyle(Kit.MyRadius_12),
            { width, height: size.box, backgroundColor: cssColor(Main.sPalette.surface) },
          ]}
        >
          {code !== undefined && (
            <GradientBox
              testID="code-dialog-box"
              gradient={Kit.MyLinearGradient_Color}
              radii={Kit.MyRadius_8}
              shadow={Kit.MyBoxShadow}
              style={[styles.box, { height: size.box }]}
            >
              <View
                testID="code-dialog-header"
                style={[
                  styles.header,
                  radiusStyle(Kit.MyRadius_8_Top),
                  { marginTop: phone ? 5 : 9, height: size.header },
                ]}
              >
                <ScrollView
                  testID="code-dialog-title"
                  horizontal
                  bounces
                  alwaysBounceHorizontal
                  showsHorizontalScrollIndicator={false}
                  // A long title scrolls: the keyboard can reach it to scroll it too.
                  focusable
                  style={{ width: dialogTitleWidth(Main), flexGrow: 0 }}
                  contentContainerStyle={{
                    paddingHorizontal: phone ? 9 : 16,
                    paddingVertical: phone ? 6 : 11,
                  }}
                >
                  <View {...headingRole(2)}>
                    <MyText
                      text={subheading}
                      size={2}
                      color={0xffffffff}
                      family="Default"
                      weight={600}
                      align="start"
                      lines={1}
                    />
                  </View>
                </ScrollView>
                <View style={[styles.actions, { marginRight: phone ? 0 : 8 }]}>
                  {mode === 0 && (
                    <>
                      <TryItButton testID="code-dialog-try-it" subheading={subheading} onOpen={onClose} />
                      <MySizedBox_Width_0_8 />
                    </>
                  )}
                  <IconButton
                    testID="code-dialog-copy"
                    accessibilityRole="button"
                    accessibilityLabel="Copy"
                    onPress={() => copy(code)}
                    // At least 24 square, so a pointer cannot land on the close button beside it by mistake.
                    style={(state) => [styles.copyTarget, pressedFeedback(state)]}
                  >
                    <MyIcon icon="content-copy" size={-4} />
                  </IconButton>
                  <MySizedBox_Width_0_8 />
                  <IconButton
                    testID="code-dialog-close"
                    accessibilityRole="button"
                    accessibilityLabel="Close"
                    onPress={close}
                    style={pressedFeedback}
                  >
                    <MyIcon icon="close" size={2} />
                  </IconButton>
                </View>
              </View>
              <GradientBox
                testID="code-dialog-code-area"
                gradient={Kit.MyLinearGradient_Color}
                radii={Kit.MyRadius_8_Bottom}
                style={{ height: size.code, paddingHorizontal: phone ? 4 : 7 }}
              >
                <View
                  testID="code-dialog-panel"
                  style={[
                    styles.panel,
                    radiusStyle(Kit.MyRadius_8),
                    { marginTop: phone ? 4 : 7, backgroundColor: cssColor(Main.sPalette.surface) },
                  ]}
                >
                  <MyCodeView testID="code-dialog-code" code={code} />
                </View>
              </GradientBox>
            </GradientBox>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** The browser build draws the modal as the dialog element itself: it is named after the program. */
function namedAfter(title: string): object {
  // Typed as a plain `object`, the spread is not checked against the modal's declared props.
  return { 'aria-label': title };
}

/**
 * `overflow: 'hidden'` on the dialog and the panel clips their content to the rounded corners set
 * inline. The panel's `flex: 1` takes what the code area's fixed height leaves below the top
 * margin, so it needs no height of its own.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { overflow: 'hidden' },
  box: { paddingHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  copyTarget: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, overflow: 'hidden' },
});
