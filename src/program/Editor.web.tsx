import {
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type DragEvent,
  type KeyboardEvent,
} from 'react';

import { selectTheme } from '../code/selectTheme';
import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { platformFontFamily } from '../platform/fontFamily';
import { indentEdit, newlineEdit, outdentEdit, type TextEdit } from './editing';
import { EDIT_LIMIT, editorFontSize, editorLineHeight, type EditorProps } from './editorProps';
import { HIGHLIGHT_LIMIT } from './highlightedRuns';
import { HighlightLayer } from './highlightLayer';

/**
 * The browser's own editing (undo, selection, input methods, phone keyboards) in a text area whose text
 * is transparent, over the highlighted runs drawn in the same face at the same places. The runs follow the
 * area's scrolling. A text too long to colour is the text area's own, drawn once.
 */
export function Editor({ value, onChangeText, label, testID }: EditorProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const layer = useRef<HTMLPreElement>(null);
  const [focused, setFocused] = useState(false);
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
    if (event.altKey || event.ctrlKey || event.metaKey || event.nativeEvent.isComposing) return;
    if (event.key === 'Escape') {
      // The way out for keyboard users, as Tab is taken by the indent.
      element.blur();
    } else if (event.key === 'Tab') {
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
        // The focus shows around the whole editor, for keyboard users.
        boxShadow: focused ? `inset 0 0 0 2px ${cssColor(Main.sThemeColorEnd)}` : undefined,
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
        defaultValue={value}
        onChange={(event) => onChangeText(event.currentTarget.value)}
        onPaste={(event) => insertLong(event, event.clipboardData)}
        onDrop={(event) => insertLong(event, event.dataTransfer)}
        onKeyDown={onKeyDown}
        onScroll={follow}
        onSelect={follow}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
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
          outline: 'none',
          overflow: 'auto',
          background: 'transparent',
          color: plain ? cssColor(Main.sTextColor) : 'transparent',
          caretColor: cssColor(Main.sTextColor),
        }}
      />
    </div>
  );
}
