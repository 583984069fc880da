import type * as ExpoVideo from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import type { VideoPlayer, VideoViewProps } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const video = () => require('expo-video') as typeof ExpoVideo;

function PlayerView({ uri, onReady, playing, playRequest, loop = false, contentFit = 'contain', style, testID }: VideoViewProps) {
  const { useVideoPlayer, VideoView } = video();
  // The hook releases the player when the view unmounts.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
  });
  const [ready, setReady] = useState(false);
  const latest = useRef({ onReady, playing });
  latest.current = { onReady, playing };
  // The player stays at its end when told to play there: it is taken back to the start first.
  const atEnd = useRef(false);

  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      setReady(true);
      latest.current.onReady?.();
      if (latest.current.playing === undefined) player.play();
    };
    if (player.status === 'readyToPlay') start();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') start();
    });
    const ended = player.addListener('playToEnd', () => {
      atEnd.current = !player.loop;
    });
    return () => {
      sub.remove();
      ended.remove();
    };
  }, [player]);

  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);

  useEffect(() => {
    if (!ready || playing === undefined) return;
    if (!playing) {
      player.pause();
      return;
    }
    if (atEnd.current) {
      atEnd.current = false;
      player.currentTime = 0;
    }
    player.play();
  }, [player, ready, playing, playRequest]);

  return <VideoView player={player} style={style} testID={testID} nativeControls={false} contentFit={contentFit} />;
}

export const videoPlayer: VideoPlayer = { View: PlayerView };
