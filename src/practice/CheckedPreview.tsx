import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { LOCKED_WEB_VIEW } from '../program/lockedWebView';
import { allowPreviewLoad, PREVIEW_BASE_URL } from '../program/navigationPolicy';
import { sandboxDocument } from '../program/sandboxDocument';
import { DrawWaiters, type CheckedPreviewProps } from './checkedPreview';
import type { Check, Observation } from './checks';
import { OBSERVE_CHECKS_SOURCE } from './observeChecksSource';

type Reply = { id: number; observations?: Observation[]; error?: string };

/** The app's checking script for one request: it reads the page and hands back its findings as data. */
function checkingScript(id: number, checks: readonly Check[]): string {
  return `(function () {
  var reply;
  try { reply = { id: ${id}, observations: (${OBSERVE_CHECKS_SOURCE})(document, ${JSON.stringify(checks)}) }; }
  catch (e) { reply = { id: ${id}, error: String(e) }; }
  window.ReactNativeWebView.postMessage(JSON.stringify(reply));
})();
true;`;
}

/**
 * The learner's program in a web view that loads the document it is given and refuses every other load.
 * Its JavaScript is on for the app's checking script alone, which the app injects: the document's policy,
 * read before a character of the program, refuses every script and handler the program holds.
 */
export function CheckedPreview({ program, ref, testID }: CheckedPreviewProps) {
  const html = useMemo(() => sandboxDocument(program), [program]);
  const view = useRef<WebView>(null);
  const loading = useRef(true);
  const given = useRef(html);
  const drawn = useRef<string | null>(null);
  const [waiters] = useState(() => new DrawWaiters());
  const replies = useRef(
    new Map<number, { resolve: (o: Observation[]) => void; reject: (e: Error) => void }>(),
  );
  const lastId = useRef(0);

  useLayoutEffect(() => {
    given.current = html;
    loading.current = true;
  }, [html]);
  useEffect(
    () => () => {
      waiters.cancel();
      for (const reply of replies.current.values()) reply.reject(new Error('The preview closed'));
      replies.current.clear();
    },
    [waiters],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let reply: Reply;
    try {
      reply = JSON.parse(event.nativeEvent.data) as Reply;
    } catch {
      return;
    }
    const waiting = replies.current.get(reply.id);
    if (!waiting) return;
    replies.current.delete(reply.id);
    if (reply.observations) waiting.resolve(reply.observations);
    else waiting.reject(new Error(reply.error ?? 'The checks could not be read'));
  };

  useImperativeHandle(
    ref,
    () => ({
      async observe(checks) {
        while (drawn.current !== given.current) await waiters.wait();
        const id = ++lastId.current;
        const answer = new Promise<Observation[]>((resolve, reject) => {
          replies.current.set(id, { resolve, reject });
        });
        view.current?.injectJavaScript(checkingScript(id, checks));
        return answer;
      },
    }),
    [waiters],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ html, baseUrl: PREVIEW_BASE_URL }}
      onShouldStartLoadWithRequest={(request) => allowPreviewLoad(request.url, loading.current)}
      onLoadEnd={() => {
        loading.current = false;
        drawn.current = given.current;
        waiters.drawn();
      }}
      onMessage={onMessage}
      javaScriptEnabled
      {...LOCKED_WEB_VIEW}
    />
  );
}
