import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type InAppWebViewProps } from './in_app_web_view_props';

/**
 * A frame in place of the device's web view. The page cannot be scripted from outside, so it
 * posts its messages to the app's window; only those whose source is this frame reach
 * `onMessage`, with the origin the browser vouches for. Navigation inside the frame is the
 * browser's, and the sandbox keeps the page from moving the app itself.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { onMessage, onLoadStart, url } = props;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  useEffect(() => onLoadStart(url), [onLoadStart, url]);

  return (
    <View style={{ flex: 1, backgroundColor: props.backgroundColor }} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web-view',
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        // The app's page is cross-origin isolated (the web's SQLite needs it), which blocks a frame
        // of another site that does not opt in itself. A credentialless frame loads any page, in a
        // fresh storage of its own without the person's cookies there.
        credentialless: '',
        style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: props.backgroundColor },
        onLoad: () => {
          props.onProgress(100);
          props.onLoadEnd(url);
        },
        'data-testid': 'web-view-frame',
      })}
    </View>
  );
}
