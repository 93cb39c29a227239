import { MySnackbar } from '../core/notices';
import { copyText } from '../platform/clipboard';

/** Copies a code text as stored and says so; when the clipboard refuses it nothing is shown. */
export async function copyCode(code: string): Promise<boolean> {
  const copied = await copyText(code);
  if (copied) MySnackbar(true, 'Code Copied', 'Code successfully copied to clipboard', 2500);
  return copied;
}
