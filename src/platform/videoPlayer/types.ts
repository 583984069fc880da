import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** The video's network address. */
  uri: string;
  /** Once the video has loaded: it then plays once from the start, without looping. */
  onReady?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A network video without playback controls, shown at its own aspect ratio. The player lives
 * as long as its view: leaving the screen stops and releases it.
 */
export interface VideoPlayer {
  View: ComponentType<VideoViewProps>;
}
