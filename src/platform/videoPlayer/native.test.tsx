/*
 * Runs the native adapter against a mocked `expo-video`, to check which picture gets a player's
 * one surface and which callbacks fire. Each mocked player lands in `mockMade`, where a test emits
 * status events on it and reads back its calls. The mocked view exposes the player it was given as
 * a `holds` prop, so null there means a picture without the surface.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from './types';

/** A player of the library as far as the adapter uses it: status events, play and pause. */
class MockPlayer {
  /**
   * Neither ready nor failed, so the adapter waits for an event. `emit` leaves this field as it
   * is.
   */
  status = 'loading';
  loop = false;
  currentTime = 0;
  readonly calls: string[] = [];
  /**
   * One listener per event name: a second `addListener` for the same event replaces the first.
   */
  private readonly listeners = new Map<string, (e: { status: string }) => void>();
  constructor(readonly source: unknown) {}
  addListener(event: string, fn: (e: { status: string }) => void) {
    this.listeners.set(event, fn);
    return { remove: () => this.listeners.delete(event) };
  }
  emit(event: string, payload: { status: string }) {
    this.listeners.get(event)?.(payload);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockMade: MockPlayer[] = [];
jest.mock('expo-video', () => {
  const { createElement, useMemo } = require('react') as typeof import('react');
  const { View: MockView } = require('react-native') as typeof import('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: MockPlayer) => void) =>
      // the library's hook keeps one player per source
      useMemo(() => {
        const p = new MockPlayer(source);
        setup?.(p);
        mockMade.push(p);
        return p;
      }, [source]),
    VideoView: (props: { player: MockPlayer | null; testID?: string }) => createElement(MockView, { testID: props.testID, ...{ holds: props.player } }),
  };
});

// The adapter requires the library on first use, which is after this mock is in place.
const { videoPlayer } = require('./index.native') as { videoPlayer: VideoPlayer };

const URI = 'https://cdn.test/v.mp4';
const holds = (testID: string) => screen.getByTestId(testID).props.holds as MockPlayer | null;

function Gallery({ playing, thumb = true, onReady, onError }: { playing: boolean; thumb?: boolean; onReady?: () => void; onError?: () => void }) {
  const player = videoPlayer.usePlayer(URI, { playing, onReady, onError });
  const { Picture } = videoPlayer;
  return player ? (
    <>
      <Picture player={player} main testID="page" />
      {thumb ? <Picture player={player} testID="thumb" /> : null}
    </>
  ) : null;
}

// Emptied in place, because the mocked hook pushes into this same array.
beforeEach(() => (mockMade.length = 0));

describe('phone video player: one player shown in two places', () => {
  it('makes one player; its one surface is the page\'s while it plays there, else the thumbnail\'s', async () => {
    const onReady = jest.fn();
    const view = render(<Gallery playing={false} onReady={onReady} />);
    expect(mockMade).toHaveLength(1);
    const [player] = mockMade;
    expect(player.source).toBe(URI);
    // The pictures mount first, then `playing={false}` turns the holder's `wants` off, which moves
    // the surface to the thumbnail.
    expect([holds('page'), holds('thumb')]).toEqual([null, player]);

    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(onReady).toHaveBeenCalledTimes(1);
    view.rerender(<Gallery playing onReady={onReady} />);
    expect([holds('page'), holds('thumb')]).toEqual([player, null]);
    // The pause comes from becoming ready while `playing` is false, the play from the rerender.
    expect(player.calls).toEqual(['pause', 'play']);

    // without a second picture the page keeps it, playing or not
    view.rerender(<Gallery playing={false} thumb={false} onReady={onReady} />);
    // With `wants` off and no copy left, `holder()` falls back to the main picture.
    expect(holds('page')).toBe(player);
    expect(mockMade).toHaveLength(1);
  });

  it('reports a video that cannot be loaded, and no readiness', () => {
    const onReady = jest.fn();
    const onError = jest.fn();
    render(<Gallery playing onReady={onReady} onError={onError} />);
    act(() => mockMade[0].emit('statusChange', { status: 'error' }));
    expect([onError.mock.calls.length, onReady.mock.calls.length]).toEqual([1, 0]);
  });

  it('a player of its own per view, which holds its surface', () => {
    const { View: Player } = videoPlayer;
    render(
      <>
        <Player uri={URI} testID="a" />
        <Player uri={URI} playing={false} testID="b" />
      </>,
    );
    expect(mockMade).toHaveLength(2);
    // Each view mounts a main picture on its own holder, so `playing={false}` on the second has no
    // copy to give the surface to.
    expect([holds('a'), holds('b')]).toEqual(mockMade);
  });
});
