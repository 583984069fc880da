import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

const PLACEHOLDER = require('../../assets/image.png');

/** The app's picture asset, centred: the loading view of network images. */
export function placeholderImage() {
  return (
    <View style={styles.center} testID="image-placeholder">
      <Image source={PLACEHOLDER} style={styles.asset} resizeMode="contain" />
    </View>
  );
}

/** The same picture centred in a 2:3 (width to height) box. */
export function placeholderImageBox() {
  return <View style={styles.box}>{placeholderImage()}</View>;
}

/** The error mark of a network image that failed: a red disc with "!". */
export function errorIcon() {
  return (
    <View style={styles.center} testID="image-error" accessibilityLabel="Image failed to load">
      <View style={styles.errorDisc}>
        <Text style={styles.errorMark}>!</Text>
      </View>
    </View>
  );
}

/** A 2:3 (width to height) box with the error mark in its centre. */
export function errorIconBox() {
  return <View style={styles.box}>{errorIcon()}</View>;
}

/** A 2:3 (width to height) box with a spinner: the loading view of gallery images. */
export function loadingBox() {
  return (
    <View style={[styles.box, styles.center]} testID="image-loading">
      <ActivityIndicator color="#C00C0E" />
    </View>
  );
}

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads; the centred asset by default. */
  loading?: () => React.ReactNode;
  /** Shown when the picture fails; the error mark by default. */
  failed?: () => React.ReactNode;
  /** The picture has loaded, with its size in pixels. */
  onLoad?: (size: { width: number; height: number }) => void;
  testID?: string;
}

/** A disk-cached network picture with the shared loading and error views. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  loading = placeholderImage,
  failed = errorIcon,
  onLoad,
  testID,
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [forUri, setForUri] = useState(uri);
  if (forUri !== uri) {
    setForUri(uri);
    setState('loading');
  }
  return (
    <View style={style} testID={testID}>
      {state !== 'failed' ? (
        <ExpoImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="disk"
          onLoad={(e) => {
            setState('ready');
            onLoad?.({ width: e?.source?.width ?? 0, height: e?.source?.height ?? 0 });
          }}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <View style={StyleSheet.absoluteFill}>{loading()}</View> : null}
      {state === 'failed' ? <View style={StyleSheet.absoluteFill}>{failed()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  asset: { width: 48, height: 48 },
  box: { width: '100%', aspectRatio: 2 / 3 },
  errorDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#B00020',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, lineHeight: 18 },
});
