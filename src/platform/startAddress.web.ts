/** The address the page was opened at (its path), which names the screen a start shows. */
export function startAddress(): string | null {
  return window.location.pathname;
}
