/*
 * Draws the product page from one controller, built from the route's arguments and handed down as
 * `c`. The page is a single grid: gallery, details panel and heading form its header, the other
 * products its cells, and the back and cart buttons float above. Presses, swipes and steps go to
 * the controller, and the observers redraw when what they read changes. Records are changed in
 * place, so the parts that show them also read `revision`. Focus matters too: a covered page
 * pauses its video and gives up the back key.
 */
import { useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCartShownAgain } from '../core/cartRevision';
import { controllers, openAfresh, useController } from '../core/controllers';
import { Nav, type RouteParams } from '../core/navigation';
import { parseQuantity } from '../core/quantity';
import type { Products_Result } from '../models';
import { My_Cart_Controller } from '../My_Cart_Page/My_Cart_Controller';
import { platform } from '../platform';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import { Icon } from '../ui/icons';
import { errorIconBox, loadingBox, NetworkImage } from '../ui/images';
import { ProductCard } from '../ui/ProductCard';
import { ProductGrid } from '../ui/ProductGrid';
import { QuantityStepper } from '../ui/QuantityStepper';
import { usePageFromScroll } from '../ui/pageFromScroll';
import { colors } from '../ui/theme';
import { galleryPages } from './gallery';
import { Product_Detail_Controller } from './Product_Detail_Controller';

/**
 * Shared by the gallery box and its pages, which must agree or a page would be cut off or leave a
 * gap.
 */
const GALLERY_HEIGHT = 400;
/**
 * The back box and the details panel's top row both use these two, so moving or resizing the box
 * shifts the heart along with it.
 */
const BACK_LEFT = 12;
const BACK_SIZE = 40;
const PANEL_MARGIN = 10;
const PANEL_PADDING = 14;
/** Where the details panel's content starts, from the screen's left edge (the header block cancels the grid's padding). */
const PANEL_CONTENT_LEFT = PANEL_MARGIN + PANEL_PADDING;

/** Back, by the arrow or the back key: the catalogue below checks the user again, then this page closes. */
function goBack(): void {
  // The registry may hold no catalogue, in which case the check is skipped and the page just
  // closes.
  controllers.find(Product_List_Controller)?.checkUser();
  Nav.back();
}

/**
 * Pictures come first and the video, if there is one, is the last page. Until the product arrives
 * just the black box is drawn, which keeps the panel below from jumping.
 */
const Gallery = observer(function Gallery({ c }: { c: Product_Detail_Controller }) {
  // A page is exactly one window wide. Paging, the item layout and the scroll follower all count
  // in this width, so they have to share it.
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const product = c.product;
  // `images.length` doubles as the video's index: three images and a video give a `count` of 4,
  // pages 0 to 3, with the video on 3. Without a video `count` stops at the images and that index
  // is not reached.
  const { images, video, count } = galleryPages(product);
  // The pager keeps the same data while only the page or the video's state changes.
  const pages = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // Turns scroll offsets into a page number for the controller. The list feeds it from both the
  // scroll and the momentum-end events, so the dots follow whichever of them arrives.
  const follower = usePageFromScroll((page) => c.setGalleryPage(page), width);
  // Only while its page shows, and nothing covers the page, does the video play.
  const videoShows = focused && c.galleryPage === images.length;
  // The list gets the same `pages` array while the count stands, so by its data alone it would not
  // redraw its items. The string in `extraData` changes with the video's readiness and visibility,
  // which is what gets the new `playing` value to the player and removes the spinner.
  // `getItemLayout` can say where a page lies without measuring: page 2 of a 400-wide window
  // starts at 800.
  return (
    <View style={[styles.gallery, { width }]} testID="gallery">
      {product ? (
        <FlatList
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          extraData={`${c.videoReady}:${videoShows}`}
          keyExtractor={(i) => String(i)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={follower.onScroll}
          onMomentumScrollEnd={follower.onScroll}
          scrollEventThrottle={16}
          renderItem={({ item: i }) =>
            i < images.length ? (
              <Pressable style={{ width, height: GALLERY_HEIGHT }} onPress={() => c.openZoom(i)} testID={`gallery-page-${i}`}>
                <NetworkImage uri={images[i]} style={styles.fill} contentFit="contain" loading={loadingBox} failed={errorIconBox} />
              </Pressable>
            ) : (
              <Pressable style={[styles.videoPage, { width }]} onPress={() => c.openZoom(i)} testID={`gallery-page-${i}`}>
                {video ? (
                  <platform.videoPlayer.View
                    uri={video}
                    playing={videoShows}
                    onReady={() => c.onVideoReady()}
                    style={styles.fill}
                    testID="gallery-video"
                  />
                ) : null}
                {!c.videoReady ? (
                  <View style={styles.videoSpinner}>
                    <ActivityIndicator color={colors.white} />
                  </View>
                ) : null}
              </Pressable>
            )
          }
          testID="gallery-pager"
        />
      ) : null}
      {product && count > 0 ? (
        <View style={styles.dots} testID="gallery-dots">
          {pages.map((i) => (
            <View key={i} style={[styles.dot, i === c.galleryPage && styles.dotOn]} testID={i === c.galleryPage ? 'dot-current' : 'dot'} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * A missing value leaves the label standing with an empty text beside it, so the rows keep their
 * places.
 */
function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * Has two empty states. Before the answer the panel is drawn with blank texts; once an answer
 * without a product has come it is not drawn at all.
 */
const DetailsPanel = observer(function DetailsPanel({ c }: { c: Product_Detail_Controller }) {
  // A like changes the product in place, and `detail` is observed by reference only, so mobx does
  // not see it. Reading `revision` is what subscribes the panel to such changes; without it the
  // heart would not flip.
  void c.revision;
  const product = c.product;
  // `detail` tells "not answered yet" from "answered with nothing", which a null `product` alone
  // cannot.
  if (c.detail && !product) return null;
  // Counts stay strings and are compared with '0' as text. A missing like count becomes '0' and is
  // hidden.
  const likes = product?.productTotalLikes ?? '0';
  // Falls back to '' and not '0', so until the product arrives an empty text is drawn in the
  // count's place.
  const comments = product?.productTotalComment ?? '';
  const alert = product?.alert ?? '';
  // Built once because the expanded and the collapsed panel both end with it. A type of '1' is
  // green; another value, or none, is red.
  const stock = (
    <Text style={[styles.stock, { color: product?.productStockType === '1' ? '#2ECC71' : '#FF5252' }]} testID="stock-text">
      {product?.productStockText ?? ''}
    </Text>
  );
  return (
    <View style={[styles.panel, { minHeight: c.detailsExpanded ? 260 : 80 }]} testID="details-panel">
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Like" testID="like" onPress={() => c.toggleLike()}>
          <Icon name={product?.isLike === '1' ? 'favorite' : 'favorite_border'} size={24} color={product?.isLike === '1' ? colors.brandRed : colors.white} />
        </Pressable>
        {likes !== '0' ? (
          <Text style={styles.count} testID="like-count">
            {likes}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Comments" testID="comments" style={styles.commentIcon} onPress={() => c.openComments()}>
          <Icon name="chat_bubble_outline" size={22} color={colors.white} />
        </Pressable>
        {comments !== '0' ? (
          <Text style={styles.count} testID="comment-count">
            {comments}
          </Text>
        ) : null}
        <View style={{ flex: 1 }} />
        {alert !== '' ? (
          <View style={styles.tag} testID="detail-alert">
            <Text style={styles.tagText}>{alert}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2} testID="design-name">
          {product?.productDesignName ?? ''}
        </Text>
        <View style={styles.mainStepper}>
          <QuantityStepper
            quantity={parseQuantity(product?.productQuantity)}
            binding={c.mainBinding()}
            hold={c.hold}
            minusPadRight={60}
            testID="main-stepper"
          />
        </View>
      </View>
      {c.detailsExpanded ? (
        <View>
          <Row label="Size : " value={product?.sizeName} />
          <Row label="Per Box : " value={product?.productPiecePerBox} />
          <Row label="Code : " value={product?.productName} />
          <Row label="Series : " value={product?.seriesName} />
          <Row label="Grade : " value={product?.productGrade} />
          <Row label="Repeat Order Time : " value={`${product?.productRepeatOrderTimeInDays ?? ''} Days`} />
          <Row label="Weight : " value={product?.productWeightPerBox} />
          <View style={styles.moreRow}>
            <Pressable onPress={() => c.setExpanded(false)} testID="hide-details">
              <Text style={styles.link}>Hide Details</Text>
            </Pressable>
            {stock}
          </View>
        </View>
      ) : (
        <View style={styles.moreRow}>
          <Pressable onPress={() => c.setExpanded(true)} testID="view-more">
            <Text style={styles.link}>View More</Text>
          </Pressable>
          {stock}
        </View>
      )}
    </View>
  );
});

/**
 * The steppers on these cards and the main one share the controller's single `hold`, so stopping
 * that one ends a held button wherever it was pressed. `index` serves the test ids alone.
 */
const OtherCard = observer(function OtherCard({ c, product, index }: { c: Product_Detail_Controller; product: Products_Result; index: number }) {
  // Quantities are written into the record itself and the `product` reference stays the same, so
  // this read is what makes the card draw a new quantity.
  void c.revision;
  return (
    <View style={styles.cell}>
      <ProductCard
        product={product}
        onOpen={() => c.openOther(product)}
        testID={`other-card-${index}`}
        stepper={
          <QuantityStepper
            quantity={parseQuantity(product.productQuantity)}
            binding={c.otherBinding(product)}
            hold={c.hold}
            minusPadRight={60}
            testID={`other-stepper-${index}`}
          />
        }
      />
    </View>
  );
});

/** The product page: gallery, likes, details with the main stepper, and the other products. */
export const Product_Detail_View = observer(function Product_Detail_View() {
  // A page opened without parameters gets an empty list, from which the controller takes an empty
  // id and an empty code.
  const args = ((useRoute().params as RouteParams)?.args ?? []) as NonNullable<RouteParams>['args'];
  const c = useController(() => new Product_Detail_Controller(args ?? []));
  // The controller implements the cart-quantities interface for this hook: when the cart has
  // changed while another page covered this one, both loads run again and the pages of other
  // products already shown are kept.
  useCartShownAgain(c);
  const insets = useSafeAreaInsets();

  // Subscribes on focus, and the function `subscribe` returns is the cleanup on blur, so a covered
  // page does not answer the back key meant for the page above it. The empty dependency list keeps
  // the callback the same between renders; a new one would subscribe again at every redraw.
  useFocusEffect(
    useCallback(
      () =>
        platform.backKey.subscribe(() => {
          goBack();
          // True marks the press as handled, the usual convention for React Native back handlers,
          // so the default action does not close a second page.
          return true;
        }),
      [],
    ),
  );
  // Another product page may have taken the registry over; this page still stops its hold.
  useEffect(() => () => c.hold.stop(), [c]);

  // The gallery and the panel sit in the grid's header so that they scroll away with the cards in
  // one list. The two buttons come after the grid and are therefore drawn over it. The bottom
  // padding of 90 lets the last row scroll clear of the cart button, which takes 48 + 16 = 64
  // above the safe area.
  return (
    <View style={styles.page} testID="product-detail">
      <ProductGrid
        products={c.other.shown}
        spinnerCell={c.other.spinnerCell}
        revision={c.revision}
        onScroll={(e) => c.onScroll(e)}
        bottomPadding={90}
        header={
          <View style={styles.headerBlock}>
            <Gallery c={c} />
            <DetailsPanel c={c} />
            <Text style={styles.heading}>Other Products</Text>
          </View>
        }
        renderCard={(item, index) => <OtherCard c={c} product={item} index={index} />}
        testID="other-products"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="product-detail-back"
        style={[styles.back, { top: insets.top + 8 }]}
        onPress={goBack}
      >
        <Icon name="arrow_back" size={22} color={colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="go-to-cart"
        style={[styles.goToCart, { bottom: insets.bottom + 16 }]}
        onPress={() => openAfresh(My_Cart_Controller, 'My_Cart_View', [], true)}
      >
        <Icon name="shopping_cart" size={20} color={colors.white} />
        <Text style={styles.goToCartText}>Go to Cart</Text>
      </Pressable>
    </View>
  );
});

/**
 * The top row's left padding works out at 12 + 40 + 8 - 24 = 36. The panel's content begins 24
 * from the screen's edge, so the heart starts at 60, which is 8 past the back box's right side at
 * 52. The gallery's dots are positioned absolutely, so they lie over the pictures and take no
 * height from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandRed },
  headerBlock: { marginHorizontal: -5 },
  gallery: { height: GALLERY_HEIGHT, backgroundColor: colors.black },
  fill: { width: '100%', height: '100%' },
  videoPage: { height: GALLERY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  videoSpinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'rgba(255,255,255,0.7)' },
  dotOn: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: colors.brandRed },
  panel: { backgroundColor: colors.darkGrey, padding: PANEL_PADDING, marginHorizontal: PANEL_MARGIN, marginTop: 10, borderRadius: 16 },
  // The back box floats over this row once the gallery has scrolled away: the heart and its
  // count start right of the box's column, so a tap on them never lands on the box.
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: BACK_LEFT + BACK_SIZE + 8 - PANEL_CONTENT_LEFT },
  count: { color: colors.white, fontSize: 14 },
  commentIcon: { marginLeft: 10 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, backgroundColor: colors.brandRed },
  tagText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  nameRow: { flexDirection: 'row', alignItems: 'center', minHeight: 60, marginTop: 6 },
  name: { flex: 1, color: colors.white, fontSize: 18, fontWeight: 'bold' },
  mainStepper: { width: 130, height: 60 },
  detailRow: { flexDirection: 'row', marginTop: 6 },
  label: { color: colors.grey, fontSize: 14 },
  value: { color: colors.white, fontSize: 14, flexShrink: 1 },
  moreRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  link: { color: '#4DA3FF', fontSize: 14, fontWeight: 'bold' },
  stock: { fontSize: 14, fontWeight: 'bold' },
  heading: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginHorizontal: 15, marginTop: 16, marginBottom: 10 },
  cell: { paddingHorizontal: 5, paddingBottom: 10 },
  back: {
    position: 'absolute',
    left: BACK_LEFT,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goToCart: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.darkGrey,
  },
  goToCartText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
