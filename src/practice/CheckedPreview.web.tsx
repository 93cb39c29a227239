import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { sandboxDocument } from '../program/sandboxDocument';
import { sanitizeProgram } from '../program/sanitizer';
import { DrawWaiters, type CheckedPreviewProps } from './checkedPreview';
import { observeChecks } from './observeChecks';

/**
 * The learner's program, sanitized, in a frame where nothing of it can run: no scripts (the sandbox
 * grants none, and the policy refuses them), no forms, no windows, no navigation of another window. The
 * sandbox keeps the frame's document in the app's origin so the app can read, from outside, the styles
 * and boxes the engine computed for it; with no script of its own the program cannot reach back. Any
 * load other than the document given is a navigation, undone at once.
 */
export function CheckedPreview({ program, ref, testID }: CheckedPreviewProps) {
  const doc = useMemo(() => sandboxDocument(sanitizeProgram(program)), [program]);
  const [generation, setGeneration] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  // The document given last, and the one the frame has finished drawing.
  const given = useRef(doc);
  const drawn = useRef<string | null>(null);
  const awaited = useRef(true);
  const [waiters] = useState(() => new DrawWaiters());

  useLayoutEffect(() => {
    given.current = doc;
    awaited.current = true;
  }, [doc]);
  useEffect(() => () => waiters.cancel(), [waiters]);

  const onLoad = () => {
    if (awaited.current) {
      awaited.current = false;
      drawn.current = given.current;
      waiters.drawn();
    } else {
      awaited.current = true;
      drawn.current = null;
      setGeneration((g) => g + 1);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      async observe(checks) {
        while (drawn.current !== given.current) await waiters.wait();
        const inner = frame.current?.contentDocument;
        if (!inner) throw new Error('The preview has no document to read');
        return observeChecks(inner, checks);
      },
    }),
    [waiters],
  );

  return (
    <iframe
      key={generation}
      ref={frame}
      data-testid={testID}
      title="Program preview"
      sandbox="allow-same-origin"
      srcDoc={doc}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff', display: 'block' }}
    />
  );
}
