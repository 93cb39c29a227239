import { showDialog } from './dialogs';

/**
 * Opens the update confirmation over whatever screen is on top and returns at once. "Update" runs the
 * action and leaves the dialog open; "Cancel" clicks and closes it.
 */
export function MyDefaultConfirm(message: string, onUpdate: () => void): void {
  showDialog({ title: 'Update Available !!!', message, confirmLabel: 'Update', onConfirm: onUpdate });
}
