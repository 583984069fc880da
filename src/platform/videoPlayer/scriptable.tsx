import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { useTrackedProps } from '../trackMounted';
import type { VideoPlayer, VideoViewProps } from './types';

type Tracked = { current: VideoViewProps };

/**
 * A player without video: tests say when a video has loaded or reached its end and read what
 * played, what plays now and what was released.
 */
export class ScriptableVideoPlayer implements VideoPlayer {
  private readonly views = new Set<Tracked>();
  private readonly loaded = new WeakSet<Tracked>();
  private readonly started = new WeakSet<Tracked>();
  private readonly ended = new WeakSet<Tracked>();
  /** Every start of a video from its beginning, in order. */
  readonly played: string[] = [];
  readonly released: string[] = [];

  /** Addresses of the players shown now. */
  get shown(): string[] {
    return [...this.views].map((v) => v.current.uri);
  }

  /** Addresses of the shown players whose video has loaded and plays now. */
  get playing(): string[] {
    return [...this.views]
      .filter((v) => this.loaded.has(v) && !this.ended.has(v) && v.current.playing !== false)
      .map((v) => v.current.uri);
  }

  /** The video of every shown player (or of those showing `uri`) has loaded. */
  load(uri?: string): void {
    for (const view of [...this.views]) {
      if (this.loaded.has(view) || (uri !== undefined && view.current.uri !== uri)) continue;
      this.loaded.add(view);
      view.current.onReady?.();
      this.play(view);
    }
  }

  /** The loaded videos (or those showing `uri`) have played to their end and stand there. */
  end(uri?: string): void {
    for (const view of this.views) {
      if (this.loaded.has(view) && !view.current.loop && (uri === undefined || view.current.uri === uri)) this.ended.add(view);
    }
  }

  /** Told to play: a video not yet started, or standing at its end, starts from its beginning. */
  private play(view: Tracked): void {
    if (!this.loaded.has(view) || view.current.playing === false) return;
    if (this.started.has(view) && !this.ended.has(view)) return;
    this.started.add(view);
    this.ended.delete(view);
    this.played.push(view.current.uri);
  }

  readonly View = (props: VideoViewProps) => {
    const view = useTrackedProps(this.views, props, (last) => this.released.push(last.uri));
    const mounted = useRef(false);
    useEffect(() => {
      if (mounted.current) this.play(view);
      mounted.current = true;
    }, [view, props.playing, props.playRequest]);
    return (
      <View style={props.style} testID={props.testID}>
        <Text>{`video ${props.uri}`}</Text>
      </View>
    );
  };
}
