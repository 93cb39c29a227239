import { useEffect, useRef, useState } from 'react';

import { cssColor } from '../core/colors';
import { platformFontFamily } from '../platform/fontFamily';
import { SELECTION_COLOR } from './codeView';
import { CODE_EDITOR_LABEL, type CodeEditorProps } from './codeEditorProps';

let styleSheetAdded = false;

/**
 * Selection colour and hidden caret: pseudo-elements only a style sheet can reach. The editor draws no
 * outline of its own: it is five screens wide, so its ring would run out of the box; the box draws it.
 */
function addStyleSheet() {
  if (styleSheetAdded) return;
  styleSheetAdded = true;
  const sheet = document.createElement('style');
  const selection = cssColor(SELECTION_COLOR);
  sheet.textContent =
    `[data-code-editor]::selection,[data-code-editor] *::selection{background-color:${selection}}` +
    '[data-code-editor]{caret-color:transparent;outline:none}';
  document.head.appendChild(sheet);
}

const EDITS = ['beforeinput', 'paste', 'cut', 'drop'] as const;

/**
 * The read-only editor: an editing host, so that the browser's selection, copy and "select all" stay
 * inside the code, with every kind of edit refused and no keyboard or caret shown.
 */
export function CodeEditor({
  span,
  baseColor,
  fontSize,
  scale,
  lineHeight,
  testID,
  onFocusRing,
}: CodeEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  // An edit the browser does not let us refuse (an input method's composition) is undone by drawing again.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    addStyleSheet();
    const element = host.current;
    if (!element) return;
    const refuse = (event: Event) => event.preventDefault();
    for (const type of EDITS) element.addEventListener(type, refuse);
    return () => {
      for (const type of EDITS) element.removeEventListener(type, refuse);
    };
  }, [generation]);

  return (
    <div
      key={generation}
      ref={host}
      data-testid={testID}
      data-code-editor=""
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-label={CODE_EDITOR_LABEL}
      aria-readonly
      aria-multiline
      // Reached by the keyboard like any text box, so the code can be scrolled and selected without a pointer.
      tabIndex={0}
      inputMode="none"
      spellCheck={false}
      autoCorrect="off"
      autoCapitalize="off"
      onInput={() => setGeneration((g) => g + 1)}
      // The browser's own rule for a ring: the keyboard, or a tap into text that takes input.
      onFocus={(event) => onFocusRing?.(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => onFocusRing?.(false)}
      style={{
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        color: cssColor(baseColor),
        fontSize: fontSize * scale,
        lineHeight: `${lineHeight}px`,
        // The default text element's family, for the characters no pattern colours.
        fontFamily: platformFontFamily('System'),
      }}
    >
      {span.children.map((run, i) => (
        <span
          key={i}
          style={
            run.styleName
              ? {
                  color: cssColor(run.style.color),
                  fontFamily: platformFontFamily(run.style.fontFamily),
                  fontSize: run.style.fontSize * scale,
                  // Top-aligned, so a run in another font cannot push its line taller than the pitch.
                  lineHeight: `${lineHeight}px`,
                  verticalAlign: 'top',
                }
              : undefined
          }
        >
          {run.text}
        </span>
      ))}
    </div>
  );
}
