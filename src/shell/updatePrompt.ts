import { Constants } from '../core/Constants';
import { Main } from '../core/Main';
import type { MainController } from '../core/MainController';
import { PRODUCT_NAME } from '../core/product';
import { MyDefaultConfirm } from '../kit/MyDefaultConfirm';
import { openLink } from '../platform/openLink';

export const UPDATE_MESSAGE = `Update '${PRODUCT_NAME}' for an improved graphical user interface, better performance and access to newly added features.`;

// The prompt is offered on the first home screen of a run only, whatever screens come after it.
let updatePromptPending = true;

/** True once per run: for the home screen that is to schedule the update check. */
export function takeUpdatePrompt(): boolean {
  const pending = updatePromptPending;
  updatePromptPending = false;
  return pending;
}

/** Offers the store page when the sync found a newer build there. */
export function checkForUpdate(controller: MainController): void {
  if (!controller.updateAvailable) return;
  MyDefaultConfirm(UPDATE_MESSAGE, () =>
    openLink(Main.isAndroid ? Constants.ANDROID_APP_PAGE_LINK : Constants.IOS_APP_PAGE_LINK),
  );
}
