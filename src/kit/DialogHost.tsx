/*
 * Draws the last entry of the shared list of open dialogs as a modal alert with a cancel and a
 * confirm button. The list is observed, so opening or closing a dialog elsewhere redraws the host,
 * which keeps no copy of its own. Cancel and the system back button close the dialog by its id;
 * confirm only calls the dialog's own callback, and nothing here closes the dialog after it.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { PlaySound } from '../core/sound';
import { useTheme, type Palette } from '../core/theme';
import { useObservable } from '../core/useObservable';
import { focusDialog } from '../platform/dialogFocus';
import { useInertPage } from '../platform/pageInert';
import { closeDialog, openDialogs, type ConfirmDialog } from './dialogs';
import { useSvgId } from './useSvgId';

// The iOS alert's own measures, on every platform; its colours are the palette's.
function alertColors({ alert }: Palette) {
  // Only colours are built here, anew at each render, so they follow the current theme; sizes stay
  // in the static styles.
  return {
    alert: { backgroundColor: cssColor(alert.fill) },
    text: { color: cssColor(alert.text) },
    actions: { borderTopColor: cssColor(alert.hairline) },
    divider: { backgroundColor: cssColor(alert.hairline) },
    pressed: { backgroundColor: cssColor(alert.pressed) },
    actionText: { color: cssColor(alert.button) },
  };
}

/** Shows the newest open dialog as an iOS-style alert above every screen. */
export function DialogHost() {
  const dialogs = useObservable(openDialogs);
  // With several dialogs open only the last is drawn, and the one before it appears once that is
  // closed. An empty list gives undefined.
  const top = dialogs.at(-1);
  // Called before the early return, since React needs the same hooks in the same order at each
  // render.
  const titleId = useSvgId('dialog-title');
  if (!top) return null;
  // The system back button closes the dialog, as it would close any dialog route.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => closeDialog(top.id)}
      {...namedBy(titleId)}
    >
      {/* The barrier takes taps outside the alert and does nothing with them. */}
      <View style={styles.barrier}>
        <Alert dialog={top} titleId={titleId} />
      </View>
    </Modal>
  );
}

/**
 * The browser build draws the modal as the dialog element itself, which takes its name from the title;
 * the devices announce the alert's texts.
 */
function namedBy(id: string): object {
  // Typed as a plain object, so the attribute is not checked against the modal's declared props
  // when it is spread.
  return { 'aria-labelledby': id };
}

/**
 * A component of its own, so its hooks for focus and the inert page run only while a dialog is
 * open.
 */
function Alert({ dialog, titleId }: { dialog: ConfirmDialog; titleId: string }) {
  const alert = useRef<View>(null);
  const colors = alertColors(useTheme());
  useInertPage();
  // Runs after mounting, when the ref is already set; what focusDialog returns becomes the
  // effect's cleanup. The alert's tabIndex of -1 lets code focus it while Tab passes it by.
  useEffect(() => focusDialog(alert.current, Main.sThemeColorEnd), []);
  const cancel = () => {
    // The sound belongs to the Cancel button; closing by the back button does not pass through
    // here.
    PlaySound();
    closeDialog(dialog.id);
  };
  return (
    <View
      ref={alert}
      testID="confirm-dialog"
      accessibilityRole="alert"
      accessibilityViewIsModal
      tabIndex={-1}
      style={[styles.alert, colors.alert]}
    >
      <View style={styles.content}>
        <Text id={titleId} style={[styles.title, colors.text]}>
          {dialog.title}
        </Text>
        <Text style={[styles.message, colors.text]}>{dialog.message}</Text>
      </View>
      <View style={[styles.actions, colors.actions]}>
        <Action testID="dialog-action-cancel" label="Cancel" onPress={cancel} colors={colors} />
        <View style={[styles.divider, colors.divider]} />
        <Action
          testID="dialog-action-confirm"
          label={dialog.confirmLabel}
          onPress={dialog.onConfirm}
          colors={colors}
        />
      </View>
    </View>
  );
}

function Action({
  label,
  onPress,
  testID,
  colors,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  colors: ReturnType<typeof alertColors>;
}) {
  // When not pressed the second style entry is false, which React Native ignores.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && colors.pressed]}
    >
      <Text style={[styles.actionText, colors.actionText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The alert clips its content, so a pressed button's fill follows the rounded corners. Both
 * actions have flex 1 and share the 270 width equally on either side of the divider.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: '#00000033', justifyContent: 'center', alignItems: 'center' },
  alert: { width: 270, borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, gap: 4 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center', lineHeight: 17 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  divider: { width: StyleSheet.hairlineWidth },
  action: { flex: 1, minHeight: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  actionText: { fontSize: 17, textAlign: 'center' },
});
