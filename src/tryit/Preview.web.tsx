import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { PreviewProps } from './previewProps';
import { sandboxDocument } from './sandboxDocument';
import { sanitizeProgram } from './sanitizer';

/**
 * The program, sanitized, in a frame that may run nothing, submit nothing, open nothing and navigate no
 * other window; its document comes inline, with its policy first. Should anything still move the frame itself,
 * it is undone at once: any load other than the one given is a navigation.
 */
export function Preview({ program, testID }: PreviewProps) {
  const doc = useMemo(() => sandboxDocument(sanitizeProgram(program)), [program]);
  const [generation, setGeneration] = useState(0);
  // Whether the next load is the document given; set before the frame can start loading it.
  const awaited = useRef(true);
  useLayoutEffect(() => {
    awaited.current = true;
  }, [doc]);

  const onLoad = () => {
    if (awaited.current) {
      awaited.current = false;
    } else {
      awaited.current = true;
      setGeneration((g) => g + 1);
    }
  };

  return (
    <iframe
      key={generation}
      data-testid={testID}
      title="Program preview"
      sandbox=""
      srcDoc={doc}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff', display: 'block' }}
    />
  );
}
