/*
 * Draws the dealer's hub as one vertical scroll of a welcome card, banners, promotion rows, offer
 * strips, feedback and a customer count. The data comes from a shared `Home_Controller`: observer
 * components redraw when a value they read from it changes, and the plain ones redraw when their
 * parent hands them props. Carousel and row positions live instead in a view object that this page
 * attaches to the controller, marks as on top while focused and detaches on unmount. Taps go out
 * to navigation, the viewers, the upload pickers or back to the controller. The promises those
 * calls return are not awaited, so drawing never waits on them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCartShownAgain } from '../core/cartRevision';
import { openAfresh, useController } from '../core/controllers';
import { errorText, log } from '../core/log';
import { Nav } from '../core/navigation';
import { parseQuantity } from '../core/quantity';
import { settings } from '../core/settings';
import type { Feedback_List_Respopnse, Offer_Product_Response, Products, Promotion_Result } from '../models';
import { dealerTabs } from '../ui/dealerTabs';
import { OrderController } from '../Order_List_Page/OrderController';
import { platform } from '../platform';
import { BannerCarousel } from '../ui/BannerCarousel';
import { BottomBar } from '../ui/BottomBar';
import { showConfirmDialog } from '../ui/dialogs';
import { Icon, type IconName } from '../ui/icons';
import { NetworkImage, errorIconBox, loadingBox } from '../ui/images';
import { PullToRefresh } from '../ui/pullToRefresh';
import { QuantityStepper } from '../ui/QuantityStepper';
import { colors } from '../ui/theme';
import { openAddFeedback } from '../Utils/Add_Feedback';
import { openReelsPage } from '../Utils/ReelsPage';
import { openFeedbackViewer } from '../Utils/ReelsPage_Feedback';
import { openReelsPageImage } from '../Utils/ReelsPage_Image';
import { Home_Controller, ROW_STEP, type HubViewState, type RowScroll } from './Home_Controller';
import { pickImageForUpload, pickVideoForUpload } from './promotionUpload';

/**
 * The path has to stay a literal string, because the Metro bundler resolves `require` for images
 * at build time.
 */
const logo = require('../../assets/login.png');

/** The back key never closes the hub by itself: it asks. "No" also leaves the hub. */
function askExit(): void {
  // The order of the two callbacks matters: the first pops the hub and leaves the app running, the
  // second ends the app. The dialog's promise is dropped, since the back key handler has to answer
  // without waiting for the dealer's choice.
  void showConfirmDialog(
    'Are you want to exit?',
    () => Nav.back(),
    () => platform.appExit.exit(),
  );
}

/**
 * The outer `Pressable` has no press handler and only gives the ripple; the arrow inside it is
 * what navigates. The arrow calls `Nav.back()` directly, so unlike the back key it leaves the hub
 * without the exit question.
 */
const WelcomeCard = observer(function WelcomeCard({ c }: { c: Home_Controller }) {
  return (
    <Pressable style={styles.welcome} android_ripple={{ color: 'rgba(255,255,255,0.2)' }} testID="welcome-card">
      <Pressable onPress={() => Nav.back()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} testID="hub-back">
        <Icon name="arrow_back" size={24} color={colors.white} />
      </Pressable>
      <View style={styles.welcomeText}>
        <Text style={styles.welcomeLine}>Welcome&apos;s you</Text>
        <Text style={styles.firmName} testID="hub-firm-name">
          {c.firmName}
        </Text>
      </View>
      <Image source={logo} style={styles.logo} accessibilityLabel="logo" />
    </Pressable>
  );
});

/**
 * The test id is built from the visible title, so rewording a title also changes the id, for
 * example `quick-Order Status`.
 */
function QuickAction({ title, icon, onPress }: { title: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable style={styles.quickCard} onPress={onPress} accessibilityRole="button" testID={`quick-${title}`}>
      <Text style={styles.quickTitle}>{title}</Text>
      <Icon name={icon} size={26} color={colors.brandRed} />
    </Pressable>
  );
}

/**
 * The test id follows the action text rather than the title, so the action texts on the page must
 * stay different from each other for the ids to be unique.
 */
function SectionHeader({ title, action, onAction }: { title: string; action: string; onAction: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title}</Text>
      <Pressable style={styles.headerAction} onPress={onAction} accessibilityRole="button" testID={`action-${action}`}>
        <Icon name="add" size={18} color={colors.white} />
        <Text style={styles.headerActionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/** The upload's progress under the promotion headers while one runs. */
const UploadState = observer(function UploadState({ c }: { c: Home_Controller }) {
  // Being an observer of its own, this line takes the frequent progress changes by itself;
  // `Home_View` does not read these fields and so is not redrawn by them.
  let text = '';
  // Compression wins over upload when both apply. Both progress values are fractions: 0.426 is
  // shown as 43%. An upload progress of exactly 0 or exactly 1 counts as not running, so the text
  // is gone as soon as the value reaches 1.
  if (c.isCompressing) text = `Compressing video... ${Math.round(c.compressProgress * 100)}%`;
  else if (c.uploadProgress > 0 && c.uploadProgress < 1) text = `Uploading... ${Math.round(c.uploadProgress * 100)}%`;
  if (!text) return null;
  return (
    <Text style={styles.uploadState} testID="upload-state">
      {text}
    </Text>
  );
});

/** A self-scrolling row of promotion thumbnails, 250 high; its scroll is this page's own. */
function PromotionRow({
  items,
  scroll,
  video,
  onOpen,
  testID,
}: {
  items: Promotion_Result[];
  scroll: RowScroll;
  /**
   * Chooses two things together: which field of the item supplies the picture, and whether the
   * play mark is laid over it.
   */
  video: boolean;
  onOpen: (item: Promotion_Result) => void;
  testID: string;
}) {
  const list = useRef<FlatList<Promotion_Result>>(null);
  // Lends the controller's side a handle for scrolling this row. The handle looks up
  // `list.current` at the time of each call, so a call made when no list is mounted does nothing.
  // Whatever `attach` returns becomes the effect's cleanup, run on unmount or when `scroll`
  // changes, so the braceless arrow body must be kept.
  useEffect(
    () => scroll.attach({ scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: true }) }),
    [scroll],
  );
  // `getItemLayout` lets the list jump to an offset without measuring cards, which holds only
  // while `ROW_STEP` equals the room one card takes: 150 wide plus a 10 margin, 160 in all. Card 3
  // is then taken to start at three steps. The index in the key keeps keys unique when ids are
  // null or repeated.
  return (
    <FlatList
      ref={list}
      style={styles.promoRow}
      data={items}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, i) => `${item.promotionId ?? ''}-${i}`}
      getItemLayout={(_, index) => ({ length: ROW_STEP, offset: ROW_STEP * index, index })}
      initialNumToRender={3}
      windowSize={3}
      testID={testID}
      renderItem={({ item }) => {
        // `||` rather than `??`, so an empty string from the server falls back to the placeholder
        // just as null does.
        const uri = (video ? item.promotionVideoThumbnail : item.promotionAttechment) || settings.placeholderImageUrl;
        return (
          <Pressable style={styles.promoItem} onPress={() => onOpen(item)} accessibilityRole="button" testID={`${testID}-item`}>
            <NetworkImage uri={uri} style={styles.promoImage} />
            {video ? (
              <View style={styles.playMark} pointerEvents="none">
                <Icon name="play_circle_outline" size={44} color={colors.white} />
              </View>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

/** One offer product: picture, design name, alert tag and the quick stepper. */
const OfferCard = observer(function OfferCard({ c, product, count }: { c: Home_Controller; product: Products; count: number }) {
  // MobX subscribes a component to what it reads while rendering, so this bare read is enough even
  // though the value is discarded. Each mounted card makes the same read, so one change redraws
  // them all.
  void c.quantityRevision; // redraws with every quantity change
  log(String(count));
  // Worked out from the product on each draw; the card keeps no copy of the quantity that could
  // drift from it.
  const quantity = parseQuantity(product.productQuantity);
  // The alert tag lets touches through, so a tap on it still opens the product. An empty or null
  // alert draws no tag.
  return (
    <Pressable style={styles.offerCard} onPress={() => c.openProduct(product)} testID={`offer-card-${product.productId ?? ''}`}>
      <View style={styles.offerImageBox}>
        <NetworkImage
          uri={product.productImage || settings.placeholderImageUrl}
          style={styles.offerImage}
          loading={loadingBox}
          failed={errorIconBox}
        />
        {product.alert ? (
          <View style={styles.alertTag} pointerEvents="none">
            <Text style={styles.alertText}>{product.alert}</Text>
          </View>
        ) : null}
        <QuantityStepper
          quantity={quantity}
          binding={c.offerQuantity(product)}
          hold={c.hold}
          minusPadRight={50}
          testID={`offer-stepper-${product.productId ?? ''}`}
        />
      </View>
      <Text style={styles.offerName} numberOfLines={1}>
        {product.productDesignName ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * Not an observer, so its own reads of `answer` are not tracked. New offers appear when
 * `Home_View` redraws and passes the answer down, which means replacing the answer object rather
 * than changing it in place.
 */
function OfferSections({ c, answer }: { c: Home_Controller; answer: Offer_Product_Response | null }) {
  // A missing answer and an answer without a result both give an empty list, so no section is
  // drawn.
  const offers = answer?.result ?? [];
  return (
    <>
      {offers.map((offer, i) => {
        log('controller.offer_product_response?.result?[outerIndex].offerName');
        log(offer.offerName ?? '');
        return (
          <View key={`${offer.offerId ?? ''}-${i}`} testID="offer-section">
            <Text style={styles.offerTitle}>{offer.offerName ?? ''}</Text>
            <FlatList
              style={styles.offerStrip}
              data={offer.products ?? []}
              horizontal
              showsHorizontalScrollIndicator={false}
              keyExtractor={(p, j) => `${p.productId ?? ''}-${j}`}
              initialNumToRender={3}
              windowSize={3}
              renderItem={({ item }) => <OfferCard c={c} product={item} count={offer.products?.length ?? 0} />}
            />
          </View>
        );
      })}
    </>
  );
}

function FeedbackStrip({ answer, onOpen }: { answer: Feedback_List_Respopnse | null; onOpen: (id: string) => void }) {
  // The hook redraws the strip when the window size changes, so card widths follow a rotation.
  const { width } = useWindowDimensions();
  const items = answer?.result ?? [];
  // The strip folds away only once an answer has come with no entries. While the answer is null,
  // or its `result` is null, the 140 height is kept: `result: []` gives height 0, `result: null`
  // gives 140.
  const collapsed = answer !== null && answer.result !== null && items.length === 0;
  return (
    <FlatList
      style={{ height: collapsed ? 0 : 140 }}
      data={items}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, i) => `${item.generalCommentId ?? ''}-${i}`}
      initialNumToRender={3}
      windowSize={3}
      testID="feedback-strip"
      renderItem={({ item }) => {
        const name = item.dealerFirmName ?? '';
        // A card takes the window width divided by 1.4, so on a 420 wide window it is 300 and the
        // edge of the next card stays visible as a hint to scroll. A missing firm name leaves the
        // initial's circle empty.
        return (
          <Pressable
            style={[styles.feedbackCard, { width: width / 1.4 }]}
            onPress={() => onOpen(item.generalCommentId ?? '')}
            testID="feedback-card"
          >
            <View style={styles.feedbackHead}>
              <View style={styles.initial}>
                <Text style={styles.initialText}>{name.slice(0, 1)}</Text>
              </View>
              <Text style={styles.feedbackName} numberOfLines={1}>
                {name}
              </Text>
            </View>
            <Text style={styles.feedbackText} numberOfLines={3}>
              {item.generalComment ?? ''}
            </Text>
            <Text style={styles.feedbackDate}>{item.cDate ?? ''}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const SatisfiedCustomer = observer(function SatisfiedCustomer({ c }: { c: Home_Controller }) {
  const answer = c.dealerAnswer;
  // The status is compared as the string `'1'`, so a numeric 1 would not match. Until such an
  // answer arrives only the label shows; with it, an empty result or a null total shows as 0.
  return (
    <View style={styles.satisfied} testID="satisfied-card">
      <Text style={styles.satisfiedLabel}>Satisfied Customer</Text>
      {answer?.status === '1' ? (
        <Text style={styles.satisfiedCount} testID="satisfied-count">
          {answer.result?.[0]?.totalDealer ?? '0'}
        </Text>
      ) : null}
    </View>
  );
});

/** This page's own pager and row positions, and whether it is the hub page on top. */
function useViewState(c: Home_Controller): HubViewState {
  // The initializer function runs for the first render only, so redraws keep the same view object.
  // Calling `attachView()` directly in the body would attach another one on every redraw.
  const [view] = useState(() => c.attachView());
  // Does nothing on mount and only supplies the cleanup, which hands back the very object attached
  // above.
  useEffect(() => () => c.detachView(view), [c, view]);
  // `useCallback` is needed here: `useFocusEffect` runs again whenever its callback changes, so an
  // inline function would clear and set the top view on every redraw.
  useFocusEffect(
    useCallback(() => {
      c.setTopView(view);
      // Runs when the page loses focus as well as on unmount, so a hub covered by another page
      // stays attached but is no longer the top view.
      return () => c.setTopView(null);
    }, [c, view]),
  );
  return view;
}

/**
 * The dealer's home hub. Everything it shows and loads belongs to the registered
 * `Home_Controller`; this page only keeps its own carousel and row positions.
 */
export const Home_View = observer(function Home_View() {
  log('home build');
  // A factory is passed instead of an instance, because `new Home_Controller()` written as the
  // argument would construct one on every redraw.
  const c = useController(() => new Home_Controller());
  const view = useViewState(c);
  useCartShownAgain(c);

  // The key is listened to only while this page has focus, so pages opened above the hub keep
  // their own back behaviour. The value returned by `subscribe` serves as the cleanup on blur. The
  // dependency list can be empty because the handler uses nothing from the render.
  useFocusEffect(
    useCallback(
      () =>
        platform.backKey.subscribe(() => {
          askExit();
          // Returned at once, while the question is still open, to mark the key press as handled.
          return true;
        }),
      [],
    ),
  );

  const refresh = () => {
    // The reload is started through `getAppVersion` and not awaited. The `catch` turns a failure
    // into a log line instead of an unhandled rejection, and the log below is written before the
    // outcome is known.
    void c.getAppVersion().catch((e: unknown) => log(`reload failed: ${errorText(e)}`));
    log('Refreshed!');
  };
  // The controller fields passed as props here are read during this render, which is what makes
  // the page redraw when they change. `c.dealerId` is read inside the handlers instead, so each
  // tap uses the value current at that moment. Banner page changes are written to `view`, keeping
  // the position with this page.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right', 'bottom']} testID="home-hub">
      <PullToRefresh refreshing={false} onRefresh={refresh}>
        <ScrollView style={styles.scroll} testID="home-scroll">
          <WelcomeCard c={c} />
          <BannerCarousel banners={c.bannerList} pager={view.bannerPager} onPage={(p) => (view.bannerIndex = p)} />
          <View style={{ height: 15 }} />
          <View style={styles.quickRow}>
            <QuickAction title="My Portfolio" icon="add_circle_outline" onPress={() => void Nav.push('My_Protfolio_View')} />
            <QuickAction title="Order Status" icon="shopping_cart" onPress={() => openAfresh(OrderController, 'OrderView')} />
          </View>
          <View style={{ height: 10 }} />
          <SectionHeader title="Promotional Video" action="Upload Video" onAction={() => void pickVideoForUpload(c)} />
          <UploadState c={c} />
          <PromotionRow
            items={c.videoPromotions}
            scroll={view.videoRowScroll}
            video
            testID="video-row"
            onOpen={(p) => void openReelsPage(p.promotionId ?? '', c.dealerId)}
          />
          <SectionHeader title="Gallery Images" action="Upload Image" onAction={() => void pickImageForUpload(c)} />
          <PromotionRow
            items={c.imagePromotions}
            scroll={view.imageRowScroll}
            video={false}
            testID="image-row"
            onOpen={(p) => void openReelsPageImage(p.promotionId ?? '', c.dealerId)}
          />
          <View style={{ height: 10 }} />
          <OfferSections c={c} answer={c.offer_product_response} />
          <SectionHeader title="Customer's Experience" action="Add Feddback" onAction={() => void openAddFeedback(c.dealerId)} />
          <View style={{ height: 10 }} />
          <FeedbackStrip answer={c.feedbackAnswer} onOpen={(id) => void openFeedbackViewer(id, c.dealerId)} />
          <View style={{ height: 20 }} />
          <SatisfiedCustomer c={c} />
          <View style={{ height: 20 }} />
        </ScrollView>
      </PullToRefresh>
      {/* the hub's own "Home" tab does nothing */}
      <BottomBar tabs={dealerTabs({ Home: () => undefined })} selected={0} />
    </SafeAreaView>
  );
});

/**
 * Several sizes depend on each other. `promoItem` takes 150 plus 10 of margin, which `ROW_STEP`
 * has to match. `offerStrip` is 230 high: 200 for the picture and 4 of margin leave 26 for the
 * name, hence its single line. `feedbackText` is indented by 38, the 30 wide initial plus the gap
 * of 8, to line up under the firm name.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.brandRed },
  scroll: { flex: 1 },
  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey,
    borderRadius: 12,
    margin: 10,
    padding: 14,
    gap: 12,
  },
  welcomeText: { flex: 1 },
  welcomeLine: { color: colors.white, fontSize: 14 },
  firmName: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  logo: { width: 45, height: 45 },
  quickRow: { flexDirection: 'row', gap: 10, marginHorizontal: 10 },
  quickCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
  },
  quickTitle: { color: colors.darkGrey, fontSize: 15, fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 10, marginVertical: 8 },
  headerTitle: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  headerAction: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 4 },
  headerActionText: { color: colors.white, fontSize: 14 },
  uploadState: { color: colors.white, marginHorizontal: 10, marginBottom: 6 },
  promoRow: { height: 250, paddingLeft: 10 },
  promoItem: { width: 150, height: 220, marginRight: 10 },
  promoImage: { width: 150, height: 220, borderRadius: 12, overflow: 'hidden' },
  playMark: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  offerTitle: { color: colors.white, fontSize: 17, fontWeight: 'bold', marginHorizontal: 10, marginVertical: 8 },
  offerStrip: { height: 230, paddingLeft: 10 },
  offerCard: { width: 200, marginRight: 10 },
  offerImageBox: { width: 200, height: 200 },
  offerImage: { width: 200, height: 200, borderRadius: 12, overflow: 'hidden' },
  alertTag: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  alertText: { color: colors.white, fontSize: 11 },
  offerName: { color: colors.white, fontSize: 14, marginTop: 4 },
  feedbackCard: { backgroundColor: colors.white, borderRadius: 12, marginLeft: 10, padding: 10 },
  feedbackHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  initial: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { color: colors.white, fontWeight: 'bold' },
  feedbackName: { flex: 1, color: colors.darkGrey, fontWeight: 'bold' },
  feedbackText: { flex: 1, color: colors.darkGrey, marginLeft: 38, marginTop: 4 },
  feedbackDate: { alignSelf: 'flex-end', color: colors.grey, fontSize: 11 },
  satisfied: {
    height: 80,
    marginHorizontal: 10,
    backgroundColor: colors.darkGrey,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  satisfiedLabel: { color: colors.white, fontSize: 16 },
  satisfiedCount: { color: colors.white, fontSize: 30, fontWeight: 'bold' },
});
