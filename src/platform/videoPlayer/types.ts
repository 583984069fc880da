import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** The video's network address. */
  uri: string;
  /** Once the video has loaded. */
  onReady?(): void;
  /**
   * Absent: the video plays once from the start as soon as it has loaded. Given: the app
   * decides, and the video plays while this is true (from the moment it has loaded) and pauses
   * while it is false.
   */
  playing?: boolean;
  /**
   * Each new value tells the player to play now (while `playing` is not false), from the start
   * when the video has reached its end. Becoming `playing` again does the same.
   */
  playRequest?: number;
  /** Starts again from the beginning at its end. */
  loop?: boolean;
  /** 'contain' (default) shows the whole picture; 'cover' fills the view and cuts the overflow. */
  contentFit?: 'contain' | 'cover';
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
