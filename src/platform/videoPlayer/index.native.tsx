import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { VideoPlayer, VideoViewProps } from './types';

function PlayerView({ uri, onReady, style, testID }: VideoViewProps) {
  // The hook releases the player when the view unmounts.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  const latest = useRef(onReady);
  latest.current = onReady;

  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      latest.current?.();
      player.play();
    };
    if (player.status === 'readyToPlay') start();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') start();
    });
    return () => sub.remove();
  }, [player]);

  return <VideoView player={player} style={style} testID={testID} nativeControls={false} contentFit="contain" />;
}

export const videoPlayer: VideoPlayer = { View: PlayerView };
