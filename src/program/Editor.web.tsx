import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type DragEvent,
  type KeyboardEvent,
} from 'react';

import { selectTheme } from '../code/selectTheme';
import { cssColor, withOpacity } from '../core/colors';
import { Main } from '../core/Main';
import { platformFontFamily } from '../platform/fontFamily';
import { appliedTextScale } from '../platform/textScale';
import { indentEdit, newlineEdit, outdentEdit, type TextEdit } from './editing';
import { EDIT_LIMIT, editorFontSize, editorLineHeight, type EditorProps } from './editorProps';
import { HIGHLIGHT_LIMIT } from './highlightedRuns';
import { HighlightLayer } from './highlightLayer';

/**
 * Whether Tab moves the focus instead of indenting (Ctrl+M switches it, as in other code editors); kept
 * for the session, for every editor.
 */
let tabMovesFocus = false;

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta']);

const HINTS = {
  indent: 'Tab indents · Esc then Tab to leave · Ctrl+M: Tab moves focus',
  move: 'Tab moves focus · Ctrl+M: Tab indents',
};
const DESCRIPTIONS = {
  indent:
    'Tab indents the code. To leave the editor, press Escape, then Tab. Control M makes Tab move the focus.',
  move: 'Tab moves the focus. Control M makes Tab indent the code again.',
};

/**
 * The browser's own editing (undo, selection, input methods, phone keyboards) in a text area whose text
 * is transparent, over the highlighted runs drawn in the same face at the same places. The runs follow the
 * area's scrolling. A text too long to colour is the text area's own, drawn once.
 */
export function Editor({ value, onChangeText, label, testID }: EditorProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const layer = useRef<HTMLPreElement>(null);
  const [focused, setFocused] = useState(false);
  const [moves, setMoves] = useState(tabMovesFocus);
  const [announced, setAnnounced] = useState('');
  // Escape lets the next Tab out of the editor: Tab itself is taken by the indent.
  const escaped = useRef(false);
  const descriptionId = useId();
  const mode = moves ? 'move' : 'indent';
  const phone = Main.isPhone;
  const plain = value.length > HIGHLIGHT_LIMIT;
  const highlight = useRef<HighlightLayer | null>(null);
  useLayoutEffect(() => {
    if (!layer.current) return;
    highlight.current ??= new HighlightLayer(layer.current);
    highlight.current.show(value, selectTheme(), editorLineHeight(phone), plain);
  });
  const text = {
    margin: 0,
    padding: phone ? 10 : 16,
    fontFamily: platformFontFamily('monospace'),
    fontSize: editorFontSize(phone),
    lineHeight: `${editorLineHeight(phone)}px`,
    whiteSpace: 'pre',
    tabSize: 2,
    boxSizing: 'border-box',
  } as const;

  /** Applies an edit as typing would, so the browser's undo takes it back in one step. */
  const apply = (edit: TextEdit) => {
    const element = area.current;
    if (!element) return;
    element.setSelectionRange(edit.start, edit.end);
    const typed =
      edit.insert === ''
        ? document.execCommand('delete')
        : document.execCommand('insertText', false, edit.insert);
    if (!typed) {
      element.setRangeText(edit.insert, edit.start, edit.end);
      onChangeText(element.value);
    }
    element.setSelectionRange(edit.selection.start, edit.selection.end);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const selection = { start: element.selectionStart, end: element.selectionEnd };
    // A modifier pressed on its own (the Shift of Shift+Tab) keeps the way out open.
    if (MODIFIERS.has(event.key)) return;
    const released = escaped.current;
    escaped.current = false;
    if (event.ctrlKey && !event.altKey && !event.metaKey && event.key.toLowerCase() === 'm') {
      tabMovesFocus = !moves;
      setMoves(tabMovesFocus);
      setAnnounced(tabMovesFocus ? 'Tab moves focus' : 'Tab indents');
      event.preventDefault();
      return;
    }
    if (event.altKey || event.ctrlKey || event.metaKey || event.nativeEvent.isComposing) return;
    if (event.key === 'Escape') {
      escaped.current = true;
    } else if (event.key === 'Tab') {
      // Left to the browser, which moves the focus on.
      if (moves || released) return;
      apply((event.shiftKey ? outdentEdit : indentEdit)(element.value, selection));
    } else if (event.key === 'Enter' && !event.shiftKey) {
      apply(newlineEdit(element.value, selection));
    } else {
      return;
    }
    event.preventDefault();
  };

  /**
   * A paste or drop that makes the program too long to edit is put in the text at once: the browser's
   * own insertion of a long text, line by line, can hold the page for minutes, and the editor gives way
   * to a notice straight after.
   */
  const insertLong = (event: ClipboardEvent | DragEvent, data: DataTransfer | null) => {
    const element = area.current;
    const inserted = data?.getData('text/plain') ?? '';
    if (!element) return;
    const { selectionStart: start, selectionEnd: end } = element;
    if (element.value.length - (end - start) + inserted.length <= EDIT_LIMIT) return;
    event.preventDefault();
    onChangeText(element.value.slice(0, start) + inserted + element.value.slice(end));
  };

  // The text area keeps its own text: React writing each new text into it as its default too would
  // replace its content at every key. Only a text from elsewhere (Reset) is written in.
  useLayoutEffect(() => {
    if (area.current && area.current.value !== value) area.current.value = value;
  }, [value]);

  const follow = () => {
    const element = area.current;
    if (element && layer.current) {
      layer.current.style.transform = `translate(${-element.scrollLeft}px, ${-element.scrollTop}px)`;
    }
  };

  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        overflow: 'hidden',
        backgroundColor: cssColor(Main.sPalette.surface),
      }}
    >
      <pre
        ref={layer}
        aria-hidden
        data-testid={testID && `${testID}-highlight`}
        style={{
          ...text,
          position: 'absolute',
          top: 0,
          left: 0,
          minWidth: '100%',
          pointerEvents: 'none',
          color: cssColor(Main.sTheme.lineNumberColor),
          display: plain ? 'none' : undefined,
        }}
      />
      <textarea
        ref={area}
        data-testid={testID}
        aria-label={label}
        aria-describedby={descriptionId}
        defaultValue={value}
        onChange={(event) => onChangeText(event.currentTarget.value)}
        onPaste={(event) => insertLong(event, event.clipboardData)}
        onDrop={(event) => insertLong(event, event.dataTransfer)}
        onKeyDown={onKeyDown}
        onScroll={follow}
        onSelect={follow}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          escaped.current = false;
        }}
        wrap="off"
        spellCheck={false}
        autoCorrect="off"
        autoCapitalize="off"
        autoComplete="off"
        style={{
          ...text,
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          resize: 'none',
          border: 0,
          // The focus shows round the whole editor, inside its box, whatever brought it there.
          outline: focused ? `2px solid ${cssColor(Main.sThemeColorEnd)}` : 'none',
          outlineOffset: -2,
          overflow: 'auto',
          background: 'transparent',
          color: plain ? cssColor(Main.sTextColor) : 'transparent',
          caretColor: cssColor(Main.sTextColor),
        }}
      />
      <span id={descriptionId} hidden>
        {DESCRIPTIONS[mode]}
      </span>
      {/* A change of mode is said once, as it happens. */}
      <span role="status" style={VISUALLY_HIDDEN}>
        {announced}
      </span>
      {focused && (
        <div
          aria-hidden
          data-testid={testID && `${testID}-hint`}
          style={{
            position: 'absolute',
            right: 6,
            bottom: 6,
            maxWidth: 'calc(100% - 12px)',
            padding: '2px 8px',
            borderRadius: 4,
            pointerEvents: 'none',
            // The editor's own card, a little see-through over the code it covers, in either appearance.
            backgroundColor: cssColor(withOpacity(Main.sPalette.surface, 0.93)),
            boxShadow: `0 0 0 1px ${cssColor(Main.sThemeColorEnd)}`,
            color: cssColor(Main.sTextColor),
            fontFamily: platformFontFamily('System'),
            fontSize: 13 * appliedTextScale(),
            lineHeight: 1.4,
          }}
        >
          {HINTS[mode]}
        </div>
      )}
    </div>
  );
}

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;
