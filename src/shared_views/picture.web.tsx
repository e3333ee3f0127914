import type { ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** What the app asks of a picture; the web build's type check holds every call to it. */
export interface PictureProps {
  /** A remote address, or a bundled picture: Expo's web builds make `require()` of one `{ uri, width, height }`. */
  source: { uri?: string } | number;
  contentFit?: 'cover' | 'contain';
  contentPosition?: 'center';
  /** A fade-in of this many milliseconds once the picture has loaded; none when absent or null. */
  transition?: number | null;
  onLoad?: () => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The `alt` text (see pictureAlt): empty for a decorative picture. */
  accessibilityLabel?: string;
  /** For phones' screen readers; the web reads `alt`. */
  accessible?: boolean;
  // The browser keeps its own cache of what it loaded, and a new address starts a new `<img>`.
  cachePolicy?: ImageProps['cachePolicy'];
  recyclingKey?: string | null;
}

/**
 * The web's picture: an `<img>` the browser loads lazily, laid out as expo-image lays out its own
 * (a clipping box around an image that fills it), without expo-image's 32 KB in the entry bundle.
 * A failed picture is taken away, as expo-image does, so the broken-image sign never shows.
 */
export function Image({
  source,
  contentFit = 'cover',
  transition,
  onLoad,
  onError,
  style,
  testID,
  accessibilityLabel,
}: PictureProps) {
  const uri = typeof source === 'object' ? source.uri : undefined;
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const fade = transition ? { opacity: loaded === uri ? 1 : 0, transition: `opacity ${transition}ms linear` } : null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri && failed !== uri ? (
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          style={{ ...fill, objectFit: contentFit, ...fade }}
          onLoad={() => {
            setLoaded(uri);
            onLoad?.();
          }}
          onError={() => {
            setFailed(uri);
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
