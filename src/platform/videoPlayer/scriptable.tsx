import { useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';
import type { PlayerOptions, SharedPlayer, VideoPictureProps, VideoPlayer, VideoViewProps } from './types';

/** One player of the stand-in: its address and the app's latest options. */
class ScriptedPlayer implements SharedPlayer {
  constructor(
    readonly uri: string,
    public options: PlayerOptions,
  ) {}
}

/**
 * A player without video: tests say when a video has loaded or reached its end and read what
 * played, what plays now, what was released and which pictures show which player.
 */
export class ScriptableVideoPlayer implements VideoPlayer {
  private readonly players = new Set<ScriptedPlayer>();
  private readonly loaded = new WeakSet<ScriptedPlayer>();
  private readonly started = new WeakSet<ScriptedPlayer>();
  private readonly ended = new WeakSet<ScriptedPlayer>();
  private readonly views = new Set<{ player: ScriptedPlayer; testID?: string; main: boolean }>();
  /** Every start of a video from its beginning, in order. */
  readonly played: string[] = [];
  readonly released: string[] = [];

  /** Addresses of the players that exist now, one entry per player. */
  get shown(): string[] {
    return [...this.players].map((p) => p.uri);
  }

  /** Addresses of the players whose video has loaded and plays now. */
  get playing(): string[] {
    return [...this.players]
      .filter((p) => this.loaded.has(p) && !this.ended.has(p) && p.options.playing !== false)
      .map((p) => p.uri);
  }

  /** The pictures shown now: each one's test id, its player's address and that player's place among `shown`. */
  get pictures(): Array<{ testID?: string; uri: string; player: number; main: boolean }> {
    const players = [...this.players];
    return [...this.views].map((v) => ({ testID: v.testID, uri: v.player.uri, player: players.indexOf(v.player), main: v.main }));
  }

  /** The video of every player (or of those of `uri`) has loaded. */
  load(uri?: string): void {
    for (const player of [...this.players]) {
      if (this.loaded.has(player) || (uri !== undefined && player.uri !== uri)) continue;
      this.loaded.add(player);
      player.options.onReady?.();
      this.play(player);
    }
  }

  /** The video of every player not loaded yet (or of those of `uri`) has failed to load. */
  fail(uri?: string): void {
    for (const player of [...this.players]) {
      if (this.loaded.has(player) || (uri !== undefined && player.uri !== uri)) continue;
      player.options.onError?.();
    }
  }

  /** The loaded videos (or those of `uri`) have played to their end and stand there. */
  end(uri?: string): void {
    for (const player of this.players) {
      if (this.loaded.has(player) && !player.options.loop && (uri === undefined || player.uri === uri)) this.ended.add(player);
    }
  }

  /** Told to play: a video not yet started, or standing at its end, starts from its beginning. */
  private play(player: ScriptedPlayer): void {
    if (!this.loaded.has(player) || player.options.playing === false) return;
    if (this.started.has(player) && !this.ended.has(player)) return;
    this.started.add(player);
    this.ended.delete(player);
    this.played.push(player.uri);
  }

  readonly usePlayer = (uri: string | null, options: PlayerOptions): SharedPlayer | null => {
    const player = useMemo(() => (uri === null ? null : new ScriptedPlayer(uri, options)), [uri]);
    if (player) player.options = options;
    useEffect(() => {
      if (!player) return;
      this.players.add(player);
      return () => {
        this.players.delete(player);
        this.released.push(player.uri);
      };
    }, [player]);
    const told = useRef(false);
    useEffect(() => {
      if (player && told.current) this.play(player);
      told.current = true;
    }, [player, options.playing, options.playRequest]);
    return player;
  };

  readonly Picture = ({ player, main = false, style, testID }: VideoPictureProps) => {
    const p = player as ScriptedPlayer;
    useEffect(() => {
      const view = { player: p, testID, main };
      this.views.add(view);
      return () => void this.views.delete(view);
    }, [p, testID, main]);
    return (
      <View style={style} testID={testID}>
        <Text>{`video ${p.uri}`}</Text>
      </View>
    );
  };

  readonly View = ({ uri, contentFit, style, testID, ...options }: VideoViewProps) => {
    const player = this.usePlayer(uri, options);
    const Picture = this.Picture;
    return player ? <Picture player={player} main contentFit={contentFit} style={style} testID={testID} /> : null;
  };
}
