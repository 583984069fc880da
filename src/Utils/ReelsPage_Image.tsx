import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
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

interface Size {
  width: number;
  height: number;
}

/** `natural` scaled down, aspect kept, until it fits `box`; a picture that already fits keeps its size. */
function reducedToFit(natural: Size, box: Size): Size {
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/**
 * A promotion picture centred in its page: a large one is reduced to fit, a small one keeps its
 * own size (one picture pixel to one layout unit) instead of being blown up to the page's width.
 */
function ReelImage({ uri, box, testID }: { uri: string; box: Size; testID: string }) {
  const [loaded, setLoaded] = useState<(Size & { uri: string }) | null>(null);
  const known = loaded !== null && loaded.uri === uri && loaded.width > 0 && loaded.height > 0;
  return (
    <NetworkImage
      uri={uri}
      contentFit="contain"
      loading={loadingBox}
      failed={errorIconBox}
      onLoad={(size) => setLoaded({ uri, ...size })}
      style={known ? reducedToFit(loaded, box) : box}
      testID={testID}
    />
  );
}

/** The image promotions full screen, one per page. */
export const ReelsPage_Image = observer(function ReelsPage_Image() {
  const { pager, dealerId } = useStillReels('promotion_id', (openingId, dealer) => promotionSource('1', openingId, dealer));
  const [snack, snackBar] = useSnackBar();
  const { width } = useWindowDimensions();
  const likes = useReelLikes(dealerId);

  return (
    <View style={styles.page} testID="reels-image">
      <StillReelsPager
        pager={pager}
        renderPage={(item, index, height) => (
          <View style={styles.page} testID={`reel-page-${index}`}>
            <View style={reelStyles.center}>
              <ReelImage
                uri={item.promotionAttechment ?? settings.placeholderImageUrl}
                box={{ width, height }}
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
});
