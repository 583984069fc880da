import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { VideoPlayer, VideoViewProps } from './types';

/** The browser's own <video>, started by the app once it has loaded. */
function PlayerView({ uri, onReady, playing, playRequest, loop = false, contentFit = 'contain', style, testID }: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const latest = useRef({ onReady, playing });
  latest.current = { onReady, playing };

  useEffect(() => {
    const video = ref.current;
    return () => {
      // Stops the download as well as the sound.
      video?.pause();
      video?.removeAttribute('src');
      video?.load();
    };
  }, []);

  useEffect(() => {
    const video = ref.current;
    if (!video || !ready || playing === undefined) return;
    // A video at its end starts again from the beginning when told to play.
    if (playing) void video.play().catch(() => undefined);
    else video.pause();
  }, [ready, playing, playRequest]);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref,
        src: uri,
        playsInline: true,
        loop,
        preload: 'auto',
        style: { width: '100%', height: '100%', objectFit: contentFit },
        onLoadedData: (e: { currentTarget: HTMLVideoElement }) => {
          setReady(true);
          latest.current.onReady?.();
          if (latest.current.playing === undefined) void e.currentTarget.play().catch(() => undefined);
        },
      })}
    </View>
  );
}

export const videoPlayer: VideoPlayer = { View: PlayerView };
