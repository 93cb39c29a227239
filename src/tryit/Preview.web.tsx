import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { PreviewProps } from './previewProps';
import { sandboxDocument } from './sandboxDocument';

// A nested document would bring targets of its own, and the browser opens a connection for a frame's
// address before the policy refuses it: frames, objects and embeds stay empty boxes.
const STRIPPED: [selector: string, attribute: string][] = [
  ['[target]', 'target'],
  ['[formtarget]', 'formtarget'],
  ['[srcdoc]', 'srcdoc'],
  ['iframe[src], frame[src], embed[src]', 'src'],
  ['object[data]', 'data'],
];

/**
 * The program with no element naming a target of its own, so every link aims where the preamble points
 * it: at the app's window, which the frame may not navigate; and with no nested documents. Parsed in an
 * inert document, which loads nothing and runs nothing.
 */
function contained(program: string): string {
  const doc = new DOMParser().parseFromString(program, 'text/html');
  for (const [selector, attribute] of STRIPPED) {
    doc.querySelectorAll(selector).forEach((element) => element.removeAttribute(attribute));
  }
  return doc.documentElement.outerHTML;
}

/**
 * The program in a frame that may run nothing, submit nothing, open nothing and navigate no other
 * window; its document comes inline, with its policy first. Should anything still move the frame itself,
 * it is undone at once: any load other than the one given is a navigation.
 */
export function Preview({ program, testID }: PreviewProps) {
  const doc = useMemo(() => sandboxDocument(contained(program)), [program]);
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
