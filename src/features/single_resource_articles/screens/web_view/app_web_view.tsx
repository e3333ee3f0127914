import { useCallback, useMemo, useRef } from 'react';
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
  // Android reports the arrival of a page that answered with an HTTP error as a start of its own.
  const failedPage = useRef<string | undefined>(undefined);
  const attach = useCallback(
    (view: WebView | null) => onHandle?.(view ? { reload: () => view.reload() } : null),
    [onHandle],
  );
  const shouldStart = useCallback(
    ({ url, isTopFrame, navigationType }: ShouldStartRequest) =>
      onNavigation ? onNavigation({ url, isTopFrame, navigationType }) : true,
    [onNavigation],
  );
  const failed = (url: string) => {
    failedPage.current = url;
    onError?.();
  };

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
      onLoadStart={({ nativeEvent }) => {
        // Android also reports a page's own history moves (no load under way) as starts.
        if (nativeEvent.loading === false || nativeEvent.url === failedPage.current) return;
        failedPage.current = undefined;
        onLoadStart?.();
      }}
      onLoadEnd={() => {
        failedPage.current = undefined;
        onLoadEnd?.();
      }}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onError={(event) => {
        // The layer above the view says what went wrong; the view's own error page stays away.
        event.preventDefault();
        failed(event.nativeEvent.url);
      }}
      onHttpError={(event) => failed(event.nativeEvent.url)}
      // The page is gone with its process; nothing more will come of its load.
      onContentProcessDidTerminate={(event) => failed(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
