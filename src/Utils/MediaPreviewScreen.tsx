import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav } from '../core/navigation';
import { platform } from '../platform';
import { colors } from '../ui/theme';
import { PinchZoom } from './PinchZoom';

export const MEDIA_PREVIEW_ROUTE = 'MediaPreviewScreen';

export interface MediaPreviewProps {
  imageUrl?: string | null;
  videoUrl?: string | null;
}

/** The red bar with a white back arrow and a white title, shared by the media screens. */
export function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => Nav.back()} style={styles.back} testID="back-arrow">
        <Text style={styles.barText}>←</Text>
      </Pressable>
      <Text style={styles.barText}>{title}</Text>
    </View>
  );
}

/** The video, with a spinner until its player has loaded it. */
function VideoPreview({ uri }: { uri: string }) {
  const [ready, setReady] = useState(false);
  const Player = platform.videoPlayer.View;
  return (
    <View style={styles.fill}>
      <Player uri={uri} onReady={() => setReady(true)} style={styles.fill} testID="preview-video" />
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color={colors.white} size="large" testID="preview-spinner" />
        </View>
      )}
    </View>
  );
}

/**
 * Full-screen preview of a network video or image. The caller's choice of value decides what
 * shows (the video wins when both are given); the addresses are never inspected.
 */
export function MediaPreviewScreen({ imageUrl, videoUrl }: MediaPreviewProps) {
  if (!videoUrl && !imageUrl) {
    return (
      <View style={[styles.page, styles.center]} testID="media-preview">
        <Text style={styles.empty}>No media to preview</Text>
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="media-preview">
      <TitleBar title="Preview" />
      {videoUrl ? (
        <VideoPreview uri={videoUrl} />
      ) : (
        <PinchZoom testID="preview-zoom">
          <Image source={{ uri: imageUrl ?? '' }} style={styles.fill} contentFit="contain" testID="preview-image" />
        </PinchZoom>
      )}
    </SafeAreaView>
  );
}

/** The route: its arguments are [{"imageUrl": ...}, {"videoUrl": ...}]. */
export function MediaPreviewRoute() {
  const args = Nav.arguments();
  return <MediaPreviewScreen imageUrl={args[0]?.imageUrl} videoUrl={args[1]?.videoUrl} />;
}

/** Opens the preview over the current page. */
export function openMediaPreview({ imageUrl, videoUrl }: MediaPreviewProps): Promise<unknown> {
  return Nav.push(MEDIA_PREVIEW_ROUTE, [{ imageUrl: imageUrl ?? '' }, { videoUrl: videoUrl ?? '' }]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  empty: { color: colors.white, fontSize: 16 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.brandRed, paddingHorizontal: 8 },
  back: { padding: 8, marginRight: 16 },
  barText: { color: colors.white, fontSize: 20 },
});
