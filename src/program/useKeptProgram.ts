import { useEffect, useRef, useState } from 'react';

import { onAppHidden } from '../platform/appHidden';
import type { EditKeeper } from './editKeeper';
import { Pacer } from './pacing';

/** How long typing must pause before the text is written. */
const SAVE_PAUSE_MS = 400;

/**
 * A learner's program as an editor types it and a preview shows it: the text kept by `keeper` after a
 * pause in typing, at once as the page goes, and on leaving the screen; the preview's copy paced so a
 * quick typist does not redraw it at every key.
 */
export function useKeptProgram(keeper: EditKeeper) {
  const [text, setText] = useState(() => keeper.recover());
  const [shown, setShown] = useState(text);
  const [pacer] = useState(() => new Pacer<string>(setShown));
  const latest = useRef(text);

  useEffect(() => {
    const pause = setTimeout(() => keeper.keep(text), SAVE_PAUSE_MS);
    return () => clearTimeout(pause);
  }, [keeper, text]);

  // A reload, a closed tab or the app sent to the background may not wait for the pause.
  useEffect(() => onAppHidden(() => keeper.leave(latest.current)), [keeper]);

  // Leaving the screen keeps what was typed last, and drops a redraw still waiting.
  useEffect(
    () => () => {
      pacer.cancel();
      keeper.keep(latest.current);
    },
    [keeper, pacer],
  );

  const change = (next: string) => {
    latest.current = next;
    setText(next);
    pacer.push(next);
  };

  /** Puts `next` in the editor and the preview at once, and keeps it. */
  const replace = (next: string) => {
    change(next);
    pacer.flush();
    keeper.keep(next);
  };

  return {
    /** What the editor holds. */
    text,
    /** What the preview shows: the text, a pacing step behind. */
    shown,
    change,
    replace,
    /** The preview catches up with the editor now. */
    flush: () => pacer.flush(),
    /** The text typed last, for work that runs outside a render. */
    latest,
  };
}
