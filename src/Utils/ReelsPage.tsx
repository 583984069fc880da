/*
 * Shows a dealer's video promotions as full-screen pages and plays the page in view while the
 * screen has focus. The route arguments name the opening promotion and the dealer; BatchPager
 * fetches with them, and its callback prepares the first two pages. Later page changes go through
 * onPage, which moves the pager and prepares the page after the new one. The screen and its pages
 * share one VideoSlots: the screen marks who may mount a player, and a loaded player reports back,
 * which swaps the spinner for the overlay.
 */
import { useIsFocused } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Nav } from '../core/navigation';
import type { Promotion_Scroll_Result } from '../models';
import { platform } from '../platform';
import { BackBox } from '../ui/backBox';
import { useSnackBar } from '../ui/snackBar';
import { BatchPager, useBatchPager } from './batchPager';
import { openComments, promotionSource, ReelOverlay, ReelsPager, ReelsSpinner, reelStyles, sharePromotion, useReelLikes, useRouteArg } from './reels';

export const REELS_VIDEO_ROUTE = 'ReelsPage';

/** Opens the video promotions at the tapped one. */
export function openReelsPage(promotionId: string, dealerId: string): Promise<unknown> {
  return Nav.push(REELS_VIDEO_ROUTE, [{ promotion_id: promotionId }, { dealer_id: dealerId }]);
}

/**
 * Which pages hold a player and which players have loaded. Only the page in view and the one
 * after it are prepared ahead; a player stays with its page while the list keeps that page.
 */
class VideoSlots {
  /**
   * Both sets hold page indexes, not promotion ids, which works because the pager only appends
   * items and so never moves a held one.
   */
  prepared = new Set<number>();
  ready = new Set<number>();
  constructor() {
    // Makes the sets observable, so a VideoPage that has read has() redraws when its index is
    // added.
    makeAutoObservable(this);
  }
  prepare(index: number, items: Promotion_Scroll_Result[]): void {
    // An index just past the end is expected, since onPage passes index + 1: with 5 items,
    // arriving at page 4 asks for 5 and stops here.
    if (index < 0 || index >= items.length) return;
    if (!items[index].promotionAttechment) return;
    this.prepared.add(index);
  }
  markReady(index: number): void {
    this.ready.add(index);
  }
}

const VideoPage = observer(function VideoPage({
  item,
  index,
  slots,
  playing,
  actions,
}: {
  item: Promotion_Scroll_Result;
  index: number;
  slots: VideoSlots;
  playing: boolean;
  actions: Parameters<typeof ReelOverlay>[0]['actions'];
}) {
  const Player = platform.videoPlayer.View;
  const prepared = slots.prepared.has(index);
  const ready = slots.ready.has(index);
  return (
    <View style={styles.page} testID={`reel-page-${index}`}>
      {prepared ? (
        <Player
          uri={item.promotionAttechment ?? ''}
          // A player that loads while its page is in view starts at once.
          playing={playing}
          loop
          contentFit="cover"
          onReady={() => slots.markReady(index)}
          style={reelStyles.fill}
          testID={`reel-video-${index}`}
        />
      ) : null}
      {ready ? (
        <ReelOverlay item={item} actions={actions} />
      ) : (
        <View style={[reelStyles.fill, reelStyles.center]}>
          <ActivityIndicator color="#FFFFFF" size="large" testID="reel-spinner" />
        </View>
      )}
    </View>
  );
});

/** The video promotions full screen, one per page; only the page in view plays. */
export const ReelsPage = observer(function ReelsPage() {
  const openingId = useRouteArg(0, 'promotion_id');
  const dealerId = useRouteArg(1, 'dealer_id') ?? '';
  const [slots] = useState(() => new VideoSlots());
  const focused = useIsFocused();
  const [snack, snackBar] = useSnackBar();
  const likes = useReelLikes(dealerId);
  const pager: BatchPager<Promotion_Scroll_Result> = useBatchPager(
    () =>
      new BatchPager(openingId ?? '', promotionSource('2', openingId, dealerId), () => {
        // The items can still be empty here, as a batch may bring none. By now load() has appended
        // the batch, and pager is assigned because loading starts in an effect, after the first
        // render.
        if (pager.items.length > 0 && pager.current === 0) {
          slots.prepare(0, pager.items);
          if (pager.items.length > 1) slots.prepare(1, pager.items);
        }
      }),
  );

  const onPage = (index: number) => {
    // Scrolling reports the same index repeatedly, and pageChanged answers false to repeats. With
    // 5 items, arriving at page 3 prepares page 4 and, if no batch is loading, asks for the next.
    if (pager.pageChanged(index, { inRangeOnly: false })) slots.prepare(index + 1, pager.items);
  };

  return (
    <View style={styles.page} testID="reels-video">
      <ReelsPager
        testID="reels-pager"
        pager={pager}
        onPage={onPage}
        empty={
          <>
            <View style={reelStyles.emptyTop}>
              <BackBox />
            </View>
            <ReelsSpinner />
          </>
        }
        renderPage={(item, index) => (
          <VideoPage
            item={item}
            index={index}
            slots={slots}
            playing={focused && index === pager.current}
            actions={{
              // The last argument is a function so that closed is read after the download; a
              // viewer left meanwhile opens no share sheet.
              onShare: () => void sharePromotion(item.promotionAttechment, 'video', snack, () => pager.closed),
              onComment: () => openComments(item),
              onLike: () => likes.toggle(pager, item),
            }}
          />
        )}
      />
      {snackBar}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
