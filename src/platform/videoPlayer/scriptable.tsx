import { Text, View } from 'react-native';
import { useTrackedProps } from '../trackMounted';
import type { VideoPlayer, VideoViewProps } from './types';

type Tracked = { current: VideoViewProps };

/**
 * A player without video: tests say when a video has loaded and read what played, what plays
 * now and what was released.
 */
export class ScriptableVideoPlayer implements VideoPlayer {
  private readonly views = new Set<Tracked>();
  private readonly loaded = new WeakSet<Tracked>();
  /** Every start of a video, in order. */
  readonly played: string[] = [];
  readonly released: string[] = [];

  /** Addresses of the players shown now. */
  get shown(): string[] {
    return [...this.views].map((v) => v.current.uri);
  }

  /** Addresses of the shown players whose video has loaded and plays now. */
  get playing(): string[] {
    return [...this.views].filter((v) => this.loaded.has(v) && v.current.playing !== false).map((v) => v.current.uri);
  }

  /** The video of every shown player (or of those showing `uri`) has loaded. */
  load(uri?: string): void {
    for (const view of [...this.views]) {
      if (this.loaded.has(view) || (uri !== undefined && view.current.uri !== uri)) continue;
      this.loaded.add(view);
      view.current.onReady?.();
      if (view.current.playing !== false) this.played.push(view.current.uri);
    }
  }

  readonly View = (props: VideoViewProps) => {
    useTrackedProps(this.views, props, (last) => this.released.push(last.uri));
    return (
      <View style={props.style} testID={props.testID}>
        <Text>{`video ${props.uri}`}</Text>
      </View>
    );
  };
}
