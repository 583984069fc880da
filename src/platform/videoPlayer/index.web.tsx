import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { ContentFit, PlayerOptions, SharedPlayer, VideoPictureProps, VideoPlayer, VideoViewProps } from './types';

/** One <video> element: the download and the decoder that every picture of the player shows. */
class WebPlayer implements SharedPlayer {
  readonly element: HTMLVideoElement;
  /** The app's latest `playing`, for a main picture put back into the page. */
  wants: boolean | undefined;
  ready = false;

  constructor(readonly uri: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.src = uri;
  }

  play(): void {
    // A video at its end starts again from the beginning when told to play.
    void this.element.play().catch(() => undefined);
  }

  release(): void {
    // Stops the download as well as the sound.
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

/** The browser's own <video>, started by the app once it has loaded. */
function usePlayer(uri: string | null, { onReady, onError, playing, playRequest, loop = false }: PlayerOptions): WebPlayer | null {
  const player = useMemo(() => (uri === null ? null : new WebPlayer(uri)), [uri]);
  const [ready, setReady] = useState(false);
  const latest = useRef({ onReady, onError, playing });
  latest.current = { onReady, onError, playing };
  if (player) player.wants = playing;

  useEffect(() => {
    if (!player) return;
    setReady(false);
    const loaded = () => {
      if (player.ready) return;
      player.ready = true;
      setReady(true);
      latest.current.onReady?.();
      if (latest.current.playing === undefined) player.play();
    };
    const failed = () => latest.current.onError?.();
    const video = player.element;
    video.addEventListener('loadeddata', loaded);
    video.addEventListener('error', failed);
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) loaded();
    else if (video.error) failed();
    return () => {
      video.removeEventListener('loadeddata', loaded);
      video.removeEventListener('error', failed);
      player.release();
    };
  }, [player]);

  useEffect(() => {
    if (player) player.element.loop = loop;
  }, [player, loop]);

  useEffect(() => {
    if (!player || !ready || playing === undefined) return;
    if (playing) player.play();
    else player.element.pause();
  }, [player, ready, playing, playRequest]);

  return player;
}

/** The player's own picture: its <video> element, in this view. */
function MainPicture({ player, contentFit, style, testID }: { player: WebPlayer; contentFit: ContentFit; style: VideoPictureProps['style']; testID?: string }) {
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const video = player.element;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: contentFit, display: 'block' });
    host.current?.appendChild(video);
    // Taken out of the page the browser pauses it; put back, it goes on as the app wants.
    if (player.ready && player.wants !== false && video.paused && !video.ended) player.play();
    return () => {
      if (video.parentNode === host.current) video.remove();
    };
  }, [player, contentFit]);
  return (
    <View style={style} testID={testID}>
      {createElement('div', { ref: host, style: { width: '100%', height: '100%' } })}
    </View>
  );
}

/**
 * A second view of the player's picture: a canvas painted from its one <video> element on
 * each new frame (and on a load, a seek or a pause, for a video that stands still), at the
 * video's aspect ratio. Painting stops when the view goes.
 */
function CopiedPicture({ player, contentFit, style, testID }: { player: WebPlayer; contentFit: ContentFit; style: VideoPictureProps['style']; testID?: string }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const canvas = ref.current;
    const video = player.element;
    if (!canvas) return;
    const paint = () => {
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
      // Twice the view's size is sharp enough on any screen; the video's own size caps it.
      const longest = 2 * Math.max(canvas.clientWidth, canvas.clientHeight, 80) * (window.devicePixelRatio || 1);
      const scale = Math.min(1, longest / Math.max(video.videoWidth, video.videoHeight));
      const width = Math.max(1, Math.round(video.videoWidth * scale));
      const height = Math.max(1, Math.round(video.videoHeight * scale));
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
    };
    let frame: number | null = null;
    const onFrame = () => {
      paint();
      frame = video.requestVideoFrameCallback(onFrame);
    };
    if (typeof video.requestVideoFrameCallback === 'function') frame = video.requestVideoFrameCallback(onFrame);
    // Without the frame callback, and for frames the browser does not present (a video out
    // of the page), the player's own events repaint it.
    const events = ['loadeddata', 'seeked', 'timeupdate', 'pause', 'playing'] as const;
    for (const e of events) video.addEventListener(e, paint);
    paint();
    return () => {
      if (frame !== null) video.cancelVideoFrameCallback(frame);
      for (const e of events) video.removeEventListener(e, paint);
    };
  }, [player]);
  return (
    <View style={style} testID={testID}>
      {createElement('canvas', { ref, style: { width: '100%', height: '100%', objectFit: contentFit, display: 'block' } })}
    </View>
  );
}

function Picture({ player, main = false, contentFit = 'contain', style, testID }: VideoPictureProps) {
  const p = player as WebPlayer;
  return main ? <MainPicture player={p} contentFit={contentFit} style={style} testID={testID} /> : <CopiedPicture player={p} contentFit={contentFit} style={style} testID={testID} />;
}

function PlayerView({ uri, contentFit, style, testID, ...options }: VideoViewProps) {
  const player = usePlayer(uri, options);
  return player ? <Picture player={player} main contentFit={contentFit} style={style} testID={testID} /> : null;
}

export const videoPlayer: VideoPlayer = { View: PlayerView, usePlayer, Picture };
