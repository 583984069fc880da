import type * as ExpoVideo from 'expo-video';
import { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { PlayerOptions, SharedPlayer, VideoPictureProps, VideoPlayer, VideoViewProps } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const video = () => require('expo-video') as typeof ExpoVideo;

/**
 * Which of a player's pictures holds its surface. On Android a player draws into one surface
 * only: a VideoView given a player that another VideoView shows takes the player's surface
 * over (the library switches the player's target view), and the other goes blank, so two
 * VideoViews of one player never show at once. A second player, or the library's thumbnail
 * call (a frame retriever that opens the address again), would fetch and decode the video a
 * second time. So the one surface goes where it is seen: to the main picture while the app
 * wants the video playing there, else to another picture of it (the gallery's thumbnail then
 * shows the frame the paused player stands at), and to the main one when it has no other.
 */
class SurfaceHolder implements SharedPlayer {
  private readonly mains: string[] = [];
  private readonly copies: string[] = [];
  private readonly listeners = new Set<() => void>();
  private wants = true;

  constructor(
    readonly uri: string,
    readonly player: ExpoVideo.VideoPlayer,
  ) {}

  /** Whose the surface is: a picture's id, or none. */
  holder(): string | null {
    const main = this.mains[this.mains.length - 1];
    const copy = this.copies[0];
    if (main !== undefined && (this.wants || copy === undefined)) return main;
    return copy ?? null;
  }

  setWants(wants: boolean): void {
    if (wants === this.wants) return;
    this.wants = wants;
    this.changed();
  }

  mount(id: string, main: boolean): () => void {
    const list = main ? this.mains : this.copies;
    list.push(id);
    this.changed();
    return () => {
      list.splice(list.indexOf(id), 1);
      this.changed();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

function usePlayer(uri: string | null, { onReady, onError, playing, playRequest, loop = false }: PlayerOptions): SurfaceHolder | null {
  const { useVideoPlayer } = video();
  // The hook releases the player when the component that made it unmounts.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
  });
  const holder = useMemo(() => (uri === null ? null : new SurfaceHolder(uri, player)), [uri, player]);
  const [ready, setReady] = useState(false);
  const latest = useRef({ onReady, onError, playing });
  latest.current = { onReady, onError, playing };
  // The player stays at its end when told to play there: it is taken back to the start first.
  const atEnd = useRef(false);

  useEffect(() => {
    if (uri === null) return;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      setReady(true);
      latest.current.onReady?.();
      if (latest.current.playing === undefined) player.play();
    };
    if (player.status === 'readyToPlay') start();
    else if (player.status === 'error') latest.current.onError?.();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') start();
      else if (status === 'error') latest.current.onError?.();
    });
    const ended = player.addListener('playToEnd', () => {
      atEnd.current = !player.loop;
    });
    return () => {
      sub.remove();
      ended.remove();
    };
  }, [player, uri]);

  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);

  useEffect(() => {
    holder?.setWants(playing !== false);
  }, [holder, playing]);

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

  return holder;
}

function Picture({ player, main = false, contentFit = 'contain', style, testID }: VideoPictureProps) {
  const { VideoView } = video();
  const holder = player as SurfaceHolder;
  const id = useId();
  useEffect(() => holder.mount(id, main), [holder, id, main]);
  const holds = useSyncExternalStore(holder.subscribe, () => holder.holder() === id);
  return <VideoView player={holds ? holder.player : null} style={style} testID={testID} nativeControls={false} contentFit={contentFit} />;
}

function PlayerView({ uri, contentFit, style, testID, ...options }: VideoViewProps) {
  const player = usePlayer(uri, options);
  return player ? <Picture player={player} main contentFit={contentFit} style={style} testID={testID} /> : null;
}

export const videoPlayer: VideoPlayer = { View: PlayerView, usePlayer, Picture };
