import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app tells a player, whichever views show its picture. */
export interface PlayerOptions {
  /** Once the video has loaded. */
  onReady?(): void;
  /** The video could not be loaded (no such address, a broken or unplayable file). */
  onError?(): void;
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
}

/** 'contain' (default) shows the whole picture; 'cover' fills the view and cuts the overflow. */
export type ContentFit = 'contain' | 'cover';

export interface VideoViewProps extends PlayerOptions {
  /** The video's network address. */
  uri: string;
  contentFit?: ContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A player made by `usePlayer`, handed to the pictures that show it; opaque to screens. */
export interface SharedPlayer {
  readonly uri: string;
}

export interface VideoPictureProps {
  player: SharedPlayer;
  /**
   * The player's own picture, where it plays for the dealer to watch (one per player). Every
   * other picture of it shows the same player's picture again, at the video's aspect ratio:
   * one download and one decoder, however many places show it.
   */
  main?: boolean;
  contentFit?: ContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Network videos without playback controls, shown at their own aspect ratio. `View` is a
 * player with its one picture. A screen that shows one video in two places makes the player
 * with `usePlayer` and shows it with as many `Picture`s as it needs. A player lives as long as
 * the component that made it: leaving the screen stops and releases it.
 */
export interface VideoPlayer {
  View: ComponentType<VideoViewProps>;
  /** The player of `uri`, or none without an address. A hook: call it on every render. */
  usePlayer(uri: string | null, options: PlayerOptions): SharedPlayer | null;
  Picture: ComponentType<VideoPictureProps>;
}
