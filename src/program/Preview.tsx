import { useLayoutEffect, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { LOCKED_WEB_VIEW } from './lockedWebView';
import { allowPreviewLoad, PREVIEW_BASE_URL } from './navigationPolicy';
import type { PreviewProps } from './previewProps';
import { sandboxDocument } from './sandboxDocument';

/**
 * The program in a web view with JavaScript off, no file access and no windows of its own; it loads
 * the document it is given and refuses every other load.
 *
 * It is not sanitized here: the sanitizer parses in a DOM, and the app's JavaScript on a phone has none
 * (a DOM written in JavaScript is too large to ship for this). What stands in for it: no script runs in
 * the view, the load rule refuses every navigation but the view's own document, and the policy at the
 * head of that document refuses frames, objects and every fetch but https images.
 */
export function Preview({ program, testID }: PreviewProps) {
  const html = useMemo(() => sandboxDocument(program), [program]);
  const loading = useRef(true);
  useLayoutEffect(() => {
    loading.current = true;
  }, [html]);

  return (
    <WebView
      testID={testID}
      source={{ html, baseUrl: PREVIEW_BASE_URL }}
      onShouldStartLoadWithRequest={(request) => allowPreviewLoad(request.url, loading.current)}
      onLoadEnd={() => {
        loading.current = false;
      }}
      javaScriptEnabled={false}
      {...LOCKED_WEB_VIEW}
    />
  );
}
