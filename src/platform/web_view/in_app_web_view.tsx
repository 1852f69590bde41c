import { WebView } from 'react-native-webview';

import { type InAppWebViewProps } from './in_app_web_view_props';

/** The device's web view with JavaScript on; the page talks back through `onMessage`. */
export function InAppWebView(props: InAppWebViewProps) {
  return (
    <WebView
      injectedJavaScriptBeforeContentLoaded={props.channelScript}
      javaScriptEnabled
      onLoadEnd={(event) => props.onLoadEnd(event.nativeEvent.url)}
      onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadStart={(event) => props.onLoadStart(event.nativeEvent.url)}
      onMessage={(event) => props.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      // Resource errors are the page's own; the screen shows nothing for them.
      onError={() => undefined}
      onShouldStartLoadWithRequest={(request) => props.onNavigation(request.url)}
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      source={{ uri: props.url }}
      style={{ flex: 1, backgroundColor: props.backgroundColor }}
      testID={props.testID}
    />
  );
}
