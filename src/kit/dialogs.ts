import { Observable } from '../core/observable';

export type ConfirmDialog = {
  id: number;
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
};

let nextId = 1;

/** The open dialogs, the newest on top; the dialog host shows them. */
export const openDialogs = new Observable<readonly ConfirmDialog[]>([]);

export function showDialog(dialog: Omit<ConfirmDialog, 'id'>): number {
  const id = nextId++;
  openDialogs.value = [...openDialogs.value, { ...dialog, id }];
  return id;
}

export function closeDialog(id: number): void {
  openDialogs.value = openDialogs.value.filter((d) => d.id !== id);
}
