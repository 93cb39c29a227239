import { useEffect } from 'react';

let open = 0;

function app(): HTMLElement | null {
  return document.getElementById('root');
}

/**
 * While a dialog is open the app below it (every screen, drawn under `#root`; the dialogs are drawn
 * beside it) is inert: Tab never reaches it, a screen reader neither reads nor enters it, and a click
 * cannot land on it. Dialogs over dialogs count, so the page comes back only when the last one closes.
 */
export function useInertPage(): void {
  useEffect(() => {
    open += 1;
    app()?.setAttribute('inert', '');
    return () => {
      open -= 1;
      if (open === 0) app()?.removeAttribute('inert');
    };
  }, []);
}
