import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Nav } from '../core/navigation';
import { settings } from '../core/settings';
import { errorIconBox, loadingBox, NetworkImage } from '../ui/images';
import { useSnackBar } from '../ui/snackBar';
import { openComments, promotionSource, ReelOverlay, reelStyles, sharePromotion, StillReelsPager, useReelLikes, useStillReels } from './reels';

export const REELS_IMAGE_ROUTE = 'ReelsPage_Image';

/** Opens the image promotions at the tapped one. */
export function openReelsPageImage(promotionId: string, dealerId: string): Promise<unknown> {
  return Nav.push(REELS_IMAGE_ROUTE, [{ promotion_id: promotionId }, { dealer_id: dealerId }]);
}

/** The image promotions full screen, one per page. */
export const ReelsPage_Image = observer(function ReelsPage_Image() {
  const { pager, dealerId } = useStillReels('promotion_id', (openingId, dealer) => promotionSource('1', openingId, dealer));
  const [snack, snackBar] = useSnackBar();
  const likes = useReelLikes(dealerId);

  return (
    <View style={styles.page} testID="reels-image">
      <StillReelsPager
        pager={pager}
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
                onLike: () => likes.toggle(pager, item),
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
