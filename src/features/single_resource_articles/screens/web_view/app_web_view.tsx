import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { pageAddress, type AppWebViewProps } from './app_web_view_props';

type ShouldStartRequest = WebViewNavigation & { isTopFrame?: boolean };

/**
 * The platform web view. Its own origin filter only matches prefixes and hands refused addresses
 * to the system, so it lets everything through and `onNavigation` decides; file access, extra
 * windows and mixed content are off.
 */
export function AppWebView({
  uri,
  backgroundColor,
  onLoadStart,
  onLoadEnd,
  onProgress,
  onError,
  onNavigation,
  onHandle,
  title,
  testID,
}: AppWebViewProps) {
  const source = useMemo(() => ({ uri: pageAddress(uri) }), [uri]);
  const attach = useCallback(
    (view: WebView | null) => onHandle?.(view ? { reload: () => view.reload() } : null),
    [onHandle],
  );
  const shouldStart = useCallback(
    (request: ShouldStartRequest) =>
      onNavigation ? onNavigation({ url: request.url, isTopFrame: request.isTopFrame ?? true }) : true,
    [onNavigation],
  );

  return (
    <WebView
      ref={attach}
      testID={testID}
      accessibilityLabel={title}
      source={source}
      style={[styles.view, { backgroundColor }]}
      originWhitelist={['*']}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onError={(event) => {
        // The layer above the view says what went wrong; the view's own error page stays away.
        event.preventDefault();
        onError?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
