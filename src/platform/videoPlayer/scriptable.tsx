import { Text, View } from 'react-native';
import { useTrackedProps } from '../trackMounted';
import type { VideoPlayer, VideoViewProps } from './types';

/** A player without video: tests say when a video has loaded and read what played and was released. */
export class ScriptableVideoPlayer implements VideoPlayer {
  private readonly views = new Set<{ current: VideoViewProps }>();
  readonly played: string[] = [];
  readonly released: string[] = [];

  /** Addresses of the players shown now. */
  get shown(): string[] {
    return [...this.views].map((v) => v.current.uri);
  }

  /** The video of every shown player has loaded. */
  load(): void {
    for (const view of [...this.views]) {
      view.current.onReady?.();
      this.played.push(view.current.uri);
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
