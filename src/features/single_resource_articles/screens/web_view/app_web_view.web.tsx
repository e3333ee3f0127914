import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageAddress, type AppWebViewProps } from './app_web_view_props';

/**
 * What a framed page (an item's, or the document viewer) may do: run its scripts, keep its own
 * origin, submit forms and open new tabs. Without top navigation it can never take the app itself
 * elsewhere; inside the frame the browser's own isolation applies, so `onNavigation` has nothing
 * to judge here.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// Not yet in React's attribute types; an empty value sets the boolean attribute.
const CREDENTIALLESS = { credentialless: '' } as object;

/**
 * The browser's web view: an iframe. The app page is cross-origin isolated (for the SQLite
 * worker), so a frame of another origin loads only as `credentialless`. A frame reports when it
 * has loaded but not how far it got nor whether it failed.
 */
export function AppWebView({
  uri,
  backgroundColor,
  onLoadStart,
  onLoadEnd,
  onProgress,
  onHandle,
  onLeftPage,
  title,
  testID,
}: AppWebViewProps) {
  const src = pageAddress(uri);
  const [generation, setGeneration] = useState(0);
  const frameKey = `${generation}|${src}`;
  // A blank frame may report its load while it is inserted, before any effect has run.
  const finished = useRef<string | undefined>(undefined);

  const started = useEffectEvent(() => {
    onLoadStart?.();
    onProgress?.(0);
  });
  useLayoutEffect(() => {
    if (finished.current !== frameKey) started();
  }, [frameKey]);

  useEffect(() => {
    onHandle?.({ reload: () => setGeneration((n) => n + 1) });
    return () => onHandle?.(null);
  }, [onHandle]);

  const loaded = () => {
    // A second load of the same frame: a link inside it took it to another page.
    if (finished.current === frameKey) {
      onLeftPage?.();
      return;
    }
    finished.current = frameKey;
    onProgress?.(100);
    onLoadEnd?.();
  };

  return (
    <View style={[styles.box, { backgroundColor }]} testID={testID}>
      <iframe
        key={frameKey}
        src={src}
        title={title}
        {...CREDENTIALLESS}
        sandbox={FRAME_SANDBOX}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
