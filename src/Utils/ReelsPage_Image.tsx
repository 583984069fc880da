import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { log } from '../core/log';
import { Nav } from '../core/navigation';
import { settings } from '../core/settings';
import type { Promotion_Scroll_Result } from '../models';
import { errorIconBox, loadingBox, NetworkImage } from '../ui/images';
import { useSnackBar } from '../ui/snackBar';
import { BatchPager, useBatchPager } from './batchPager';
import { openComments, promotionSource, ReelOverlay, ReelsPager, reelStyles, sharePromotion, toggleLike, useRouteArg } from './reels';

export const REELS_IMAGE_ROUTE = 'ReelsPage_Image';

/** Opens the image promotions at the tapped one. */
export function openReelsPageImage(promotionId: string, dealerId: string): Promise<unknown> {
  return Nav.push(REELS_IMAGE_ROUTE, [{ promotion_id: promotionId }, { dealer_id: dealerId }]);
}

/** The image promotions full screen, one per page. */
export const ReelsPage_Image = observer(function ReelsPage_Image() {
  const openingId = useRouteArg(0, 'promotion_id');
  const dealerId = useRouteArg(1, 'dealer_id') ?? '';
  const [snack, snackBar] = useSnackBar();
  const pager: BatchPager<Promotion_Scroll_Result> = useBatchPager(
    () =>
      new BatchPager(openingId ?? '', promotionSource('1', openingId, dealerId), (added) =>
        log(`promotion_result_type1${added.length}`),
      ),
  );

  return (
    <View style={styles.page} testID="reels-image">
      <ReelsPager
        testID="reels-pager"
        pager={pager}
        onPage={(index) => pager.pageChanged(index, { inRangeOnly: true, logBatch: true })}
        empty={
          <View style={reelStyles.center}>
            <ActivityIndicator color="#FFFFFF" size="large" testID="reels-spinner" />
          </View>
        }
        renderPage={(item, index) => (
          <View style={styles.page} testID={`reel-page-${index}`}>
            <View style={reelStyles.center}>
              <NetworkImage
                uri={item.promotionAttechment ?? settings.placeholderImageUrl}
                contentFit="contain"
                loading={loadingBox}
                failed={errorIconBox}
                style={styles.image}
                testID={`reel-image-${index}`}
              />
            </View>
            <ReelOverlay
              item={item}
              actions={{
                onShare: () => void sharePromotion(item.promotionAttechment, 'image', snack, () => pager.closed),
                onComment: () => openComments(item),
                onLike: () => toggleLike(pager, item, dealerId),
              }}
            />
          </View>
        )}
      />
      {snackBar}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  image: { width: '100%', height: '100%' },
});
