import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayer, VideoViewProps } from './types';

/** The browser's own <video>, started by the app once it has loaded. */
function PlayerView({ uri, onReady, style, testID }: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onReady);
  latest.current = onReady;

  useEffect(() => {
    const video = ref.current;
    return () => {
      // Stops the download as well as the sound.
      video?.pause();
      video?.removeAttribute('src');
      video?.load();
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref,
        src: uri,
        playsInline: true,
        preload: 'auto',
        style: { width: '100%', height: '100%', objectFit: 'contain' },
        onLoadedData: (e: { currentTarget: HTMLVideoElement }) => {
          latest.current?.();
          void e.currentTarget.play().catch(() => undefined);
        },
      })}
    </View>
  );
}

export const videoPlayer: VideoPlayer = { View: PlayerView };
