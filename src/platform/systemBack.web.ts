/**
 * The browser's back button. While a screen wants it, one history entry of ours sits on top; going back
 * pops it, and the screen's handler runs instead of the browser leaving the app. The entry is not taken out
 * again when the screen goes by its own back control: a later browser back then just lands on it.
 */
let handler: (() => void) | null = null;
let guarded = false;
let listening = false;

function onPop() {
  guarded = false;
  handler?.();
}

export function onSystemBack(next: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPop);
    listening = true;
  }
  handler = next;
  if (!guarded) {
    window.history.pushState({ quilloryBack: true }, '');
    guarded = true;
  }
  return () => {
    if (handler === next) handler = null;
  };
}
