import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from './picture';
import { pictureAlt } from './picture_semantics';
import { ShimmerEffect } from './shimmer_effect';

const noImage = require('@assets/images/no_image.jpg');

export interface NetworkImageProps {
  /** An absent or empty address shows the no-image picture. */
  uri: string | null | undefined;
  width: number;
  height: number;
  borderRadius?: number;
  /** The shimmer's size while loading; the box's size when absent. */
  placeholderWidth?: number;
  placeholderHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** The item's title for screen readers; absent, the picture is decorative (a row's title says it). */
  alt?: string;
  /**
   * Fades the picture in as it arrives. List rows turn it off: a fade per row costs frames while
   * scrolling, and a picture from the cache should just be there.
   */
  fade?: boolean;
  testID?: string;
}

/**
 * A picture from the network, kept in the memory and disk cache: a shimmer while it loads, the
 * no-image picture when it cannot be loaded.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from the shimmer.
  return <NetworkImageView key={props.uri ?? ''} {...props} />;
}

function NetworkImageView({
  uri,
  width,
  height,
  borderRadius = 0,
  placeholderWidth,
  placeholderHeight,
  style,
  alt,
  fade = true,
  testID,
}: NetworkImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  return (
    <View style={[{ width, height, borderRadius }, styles.box, style]} testID={testID}>
      {status === 'failed' ? (
        <Image
          {...pictureAlt(alt)}
          source={noImage}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID={testID && `${testID}-none`}
        />
      ) : (
        <Image
          {...pictureAlt(alt)}
          source={{ uri: uri ?? '' }}
          recyclingKey={uri}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={fade ? 150 : null}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={StyleSheet.absoluteFill}
        />
      )}
      {status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ShimmerEffect width={placeholderWidth ?? width} height={placeholderHeight ?? height} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
