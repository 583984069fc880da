import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { openDialog } from '../core/dialogs';
import { LatestState } from '../core/latestState';
import { errorText, log } from '../core/log';
import { Nav, type RouteParams } from '../core/navigation';
import { parseQuantity } from '../core/quantity';
import { postForm } from '../core/request';
import { Promotion_Scroll_Response, type Promotion_Scroll_Result } from '../models';
import { platform } from '../platform';
import { BackBox } from '../ui/backBox';
import { Icon } from '../ui/icons';
import { titleFace } from '../ui/theme';
import { BatchPager, pageAt, useBatchPager, type BatchSource } from './batchPager';

export const COMMENT_LIST_ROUTE = 'Comment_List_View';

/** A route's argument at `index` under `key`, or null when it is not there. */
export function useRouteArg(index: number, key: string): string | null {
  const args = ((useRoute().params as RouteParams)?.args ?? []) as Array<Record<string, unknown>>;
  const value = args[index]?.[key];
  return typeof value === 'string' ? value : null;
}

/** The batches of "promotion_scroll.php" of one type ("2" videos, "1" images), other types dropped. */
export function promotionSource(type: '1' | '2', openingId: string | null, dealerId: string): BatchSource<Promotion_Scroll_Result> {
  return {
    async fetch(oldIds) {
      if (openingId === null) throw new Error('no promotion to open');
      const answer = await postForm(
        ApiUrls.promotion_scroll,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', dealerId],
          ['promotion_id', openingId],
          ['old_promotion_id', oldIds],
          ['promotion_type', type],
        ],
        Promotion_Scroll_Response.fromJson,
        { refusal: 'ignore', logStatusOnly: true },
      );
      return (answer?.result ?? []).filter((item) => item.promotionType === type);
    },
    idOf: (item) => item.promotionId,
  };
}

/**
 * The hearts of one viewer: a tap flips the like at once and steps the count (never below 0);
 * the server is told in the background, one request per promotion at a time and the last
 * state after it, so quick taps cannot end the server opposite to the heart shown. Its
 * answers never undo a flip.
 */
export class ReelLikes {
  private readonly sent = new LatestState((promotionId, on) => this.send(promotionId, on));

  constructor(private readonly dealerId: string) {}

  toggle(pager: BatchPager<Promotion_Scroll_Result>, item: Promotion_Scroll_Result): void {
    item.isLike = item.isLike === '1' ? '0' : '1';
    const liking = item.isLike === '1';
    const likes = parseQuantity(item.promotionTotalLikes ?? '0');
    item.promotionTotalLikes = String(liking ? likes + 1 : Math.max(0, likes - 1));
    pager.touch();
    const promotionId = item.promotionId;
    if (promotionId === null) {
      log('Error fetching promotions: the promotion has no id');
      return;
    }
    this.sent.set(promotionId, liking);
  }

  private async send(promotionId: string, liking: boolean): Promise<void> {
    try {
      await postForm(
        liking ? ApiUrls.add_promotion_like : ApiUrls.remove_promotion_like,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
          ['promotion_id', promotionId],
          ['product_id', ''],
        ],
        Promotion_Scroll_Response.fromJson,
        { refusal: 'ignore', logStatusOnly: true },
      );
    } catch (e) {
      log(`Error fetching promotions: ${errorText(e)}`);
    }
  }
}

/** A viewer's hearts, made once per page. */
export function useReelLikes(dealerId: string): ReelLikes {
  const [likes] = useState(() => new ReelLikes(dealerId));
  return likes;
}

function WaitingBox() {
  return (
    <View style={styles.waiting} testID="share-waiting">
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

/**
 * Share: fetches the promotion's file into the temporary folder and hands it to the share
 * sheet. Only a file that came with HTTP 200 is shared; anything else ends in the snack bar.
 */
export async function sharePromotion(
  url: string | null,
  kind: 'video' | 'image',
  snack: (text: string) => void,
  isClosed: () => boolean,
): Promise<void> {
  if (!url) return;
  const waiting = openDialog(() => <WaitingBox />, { dismissible: false });
  const path = `${platform.tempFolder.path()}/${kind === 'video' ? 'shared_video' : 'shared_image'}${Date.now()}${kind === 'video' ? '.mp4' : '.png'}`;
  try {
    const { status } = await platform.fileDownload.downloadTo(url, path);
    if (status !== 200) {
      await platform.files.remove(path).catch(() => undefined);
      throw new Error(`HTTP ${status}`);
    }
    waiting.close();
    if (isClosed()) return;
    await platform.shareSheet.shareFile(path, 'Check this');
  } catch (e) {
    waiting.close();
    log(`Error sharing video: ${errorText(e)}`);
    snack('Failed to download video');
  }
}

export function openComments(item: Promotion_Scroll_Result): void {
  void Nav.push(COMMENT_LIST_ROUTE, [{ promotion_id: item.promotionId ?? '' }, { product_id: '' }]);
}

/** A count beside an icon, left out when it is exactly "0". */
function Count({ value, testID }: { value: string | null; testID: string }) {
  const text = value ?? '0';
  return text === '0' ? null : (
    <Text style={styles.count} testID={testID}>
      {text}
    </Text>
  );
}

export interface ReelActions {
  onShare(): void;
  onComment(): void;
  onLike(): void;
}

/** What lies over a page: the back button and the firm name on top, the actions at the bottom right. */
export function ReelOverlay({ item, actions }: { item: Promotion_Scroll_Result; actions: ReelActions }) {
  const liked = item.isLike === '1';
  return (
    <>
      <View style={styles.topRow}>
        <BackBox />
        <Text style={styles.firm} numberOfLines={1}>
          {item.dealerFirmName ?? ''}
        </Text>
      </View>
      <View style={styles.column}>
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={actions.onShare} testID="reel-share">
          <Icon name="share" size={32} color="#FFFFFF" />
        </Pressable>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" accessibilityLabel="Comments" onPress={actions.onComment} testID="reel-comment">
          <Icon name="comment" size={32} color="#FFFFFF" />
        </Pressable>
        <Count value={item.promotionTotalComment} testID="reel-comment-count" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: liked }}
          onPress={actions.onLike}
          testID="reel-like"
        >
          <Icon name={liked ? 'favorite' : 'favorite_border'} size={36} color={liked ? '#F44336' : '#FFFFFF'} />
        </Pressable>
        <Count value={item.promotionTotalLikes} testID="reel-like-count" />
      </View>
    </>
  );
}

export interface ReelsPagerProps<T> {
  pager: BatchPager<T>;
  /** Shown while there is no item: a spinner, with or without a back button. */
  empty: ReactNode;
  renderPage(item: T, index: number, height: number): ReactNode;
  /** The page in view has become `index` (a drag counts once it passes halfway). */
  onPage(index: number): void;
  testID: string;
}

/** One full-screen page per item, paged by vertical swipes; lazily built, like every list. */
export const ReelsPager = observer(function ReelsPager<T>({ pager, empty, renderPage, onPage, testID }: ReelsPagerProps<T>) {
  // A page is the window's height and follows it through a resize or a turn. (Measuring the
  // pager's own box would not do: the pages inside hold that box at their old height.)
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);
  const current = useRef(pager.current);
  current.current = pager.current;
  // After a resize the page in view stays in view, at the top of the window.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: current.current * height, animated: false });
  }, [height]);
  if (pager.items.length === 0) return <View style={styles.page}>{empty}</View>;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    onPage(pageAt(contentOffset.y, layoutMeasurement?.height || height));
  };
  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        testID={testID}
        data={pager.items}
        extraData={[pager.revision, pager.current, height]}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <View style={{ height }}>{renderPage(item, index, height)}</View>}
        getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={3}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
      />
    </View>
  );
}) as <T>(props: ReelsPagerProps<T>) => ReactNode;

/** The centred spinner a viewer shows until its first batch has come. */
export function ReelsSpinner() {
  return (
    <View style={reelStyles.center}>
      <ActivityIndicator color="#FFFFFF" size="large" testID="reels-spinner" />
    </View>
  );
}

/**
 * The batches of a still viewer (images, feedback), opened at the item named by `idKey` in
 * the first route argument, for the dealer of the second; each added batch is logged.
 */
export function useStillReels<T>(
  idKey: string,
  source: (openingId: string | null, dealerId: string) => BatchSource<T>,
): { pager: BatchPager<T>; dealerId: string } {
  const openingId = useRouteArg(0, idKey);
  const dealerId = useRouteArg(1, 'dealer_id') ?? '';
  const pager = useBatchPager(
    () => new BatchPager(openingId ?? '', source(openingId, dealerId), (added) => log(`promotion_result_type1${added.length}`)),
  );
  return { pager, dealerId };
}

/** A still viewer's pages: the spinner until the first batch; a page in the held range asks for more. */
export function StillReelsPager<T>({ pager, renderPage }: Pick<ReelsPagerProps<T>, 'pager' | 'renderPage'>) {
  return (
    <ReelsPager
      testID="reels-pager"
      pager={pager}
      onPage={(index) => pager.pageChanged(index, { inRangeOnly: true, logBatch: true })}
      empty={<ReelsSpinner />}
      renderPage={renderPage}
    />
  );
}

export const reelStyles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTop: { position: 'absolute', top: 40, left: 16 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topRow: { position: 'absolute', top: 40, left: 16, right: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  firm: { color: '#9E9E9E', ...titleFace, marginLeft: 12, flexShrink: 1 },
  column: { position: 'absolute', right: 16, bottom: 80, alignItems: 'center' },
  gap: { height: 10 },
  count: { color: '#FFFFFF', ...titleFace, marginBottom: 8 },
  waiting: { backgroundColor: '#21252A', borderRadius: 12, padding: 20 },
});
