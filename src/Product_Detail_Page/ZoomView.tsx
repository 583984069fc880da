import { useIsFocused, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController } from '../core/controllers';
import { Nav, type RouteParams } from '../core/navigation';
import { platform } from '../platform';
import { Icon } from '../ui/icons';
import { errorIcon, NetworkImage, placeholderImage } from '../ui/images';
import { usePageFromScroll } from '../ui/pageFromScroll';
import { colors } from '../ui/theme';
import { PinchZoom } from '../Utils/PinchZoom';
import { ZoomCon } from './ZoomCon';

const THUMB = 80;

/**
 * One picture, pinch-zoomable: at scale 1 the whole picture fits the page, and zooming stops
 * at twice the scale at which it just covers the page.
 */
function ZoomImagePage({ uri, width, height, current, onZoomedChange }: { uri: string; width: number; height: number; current: boolean; onZoomedChange: (zoomed: boolean) => void }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const fit = size ? Math.min(width / size.width, height / size.height) : 1;
  const cover = size ? Math.max(width / size.width, height / size.height) : 1;
  const drawn = size ? { width: size.width * fit, height: size.height * fit } : null;
  return (
    <View style={{ width, height, backgroundColor: 'transparent' }}>
      <PinchZoom minScale={1} maxScale={(2 * cover) / fit} rotate contentSize={drawn} active={current} onZoomedChange={onZoomedChange} testID="zoom-pinch">
        {/* A size the loader could not tell comes as 0 by 0: the page's own bounds then hold. */}
        <NetworkImage uri={uri} style={styles.fill} contentFit="contain" onLoad={(s) => setSize(s.width > 0 && s.height > 0 ? s : null)} />
      </PinchZoom>
    </View>
  );
}

/** The full-screen gallery of one product: pager with arrows, thumbnails, the video last. */
export const ZoomView = observer(function ZoomView() {
  const args = ((useRoute().params as RouteParams)?.args ?? []) as NonNullable<RouteParams>['args'];
  const c = useController(() => new ZoomCon(args ?? []));
  const { width, height: screenHeight } = useWindowDimensions();
  const focused = useIsFocused();
  const pagerHeight = screenHeight / 1.5;
  // Only the current page can be zoomed: the others are fitted again once left.
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<number>>(null);
  const { images, video, count } = c.pages;
  // Both lists keep the same data between renders.
  const pages = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const follower = usePageFromScroll((page) => c.onSwipe(page), width);
  // Only while its page shows, and nothing covers the gallery, does the video play.
  const videoShows = focused && c.currentIndex === images.length;
  // The gallery's one player: its page plays it, its thumbnail shows the same picture again.
  const player = platform.videoPlayer.usePlayer(video, {
    playing: videoShows,
    playRequest: c.playRequests,
    onReady: () => c.onVideoReady(),
    onError: () => c.onVideoError(),
  });
  const Picture = platform.videoPlayer.Picture;

  useEffect(() => {
    c.pager = {
      scrollTo: (index, animated) => {
        if (animated) follower.scrollingTo(index);
        list.current?.scrollToOffset({ offset: index * width, animated });
      },
    };
    return () => {
      c.pager = null;
    };
  }, [c, width, follower]);
  // Once the answer's pages are drawn, the pager jumps to the asked page.
  useEffect(() => {
    if (count > 0) c.pager?.scrollTo(c.currentIndex, false);
  }, [c, count]);

  return (
    <SafeAreaView style={styles.page} testID="zoom-gallery">
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="zoom-close" style={styles.close} onPress={() => Nav.back()}>
          <Icon name="close" size={26} color={colors.white} />
        </Pressable>
      </View>
      <View style={{ width, height: pagerHeight }}>
        <FlatList
          ref={list}
          data={pages}
          horizontal
          pagingEnabled
          // While a picture is zoomed, one finger moves the picture and only the arrows and the
          // thumbnails turn the page. The picture holding the touch is not enough in the browser:
          // it scrolls the list natively, also from a touch it snaps onto an arrow nearby.
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          extraData={`${c.videoReady}:${c.videoFailed}:${c.currentIndex}:${videoShows}:${c.playRequests}`}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(i) => String(i)}
          onScroll={follower.onScroll}
          onMomentumScrollEnd={follower.onScroll}
          scrollEventThrottle={16}
          renderItem={({ item: i }) =>
            i < images.length ? (
              <ZoomImagePage uri={images[i] ?? ''} width={width} height={pagerHeight} current={i === c.currentIndex} onZoomedChange={setZoomed} />
            ) : (
              <View style={[styles.videoPage, { width, height: pagerHeight }]} testID="zoom-video-page">
                {player ? <Picture player={player} main style={styles.fill} testID="zoom-video" /> : null}
                {c.videoFailed ? (
                  <View style={styles.spinner}>{errorIcon()}</View>
                ) : !c.videoReady ? (
                  <View style={styles.spinner}>
                    <ActivityIndicator color={colors.white} />
                  </View>
                ) : null}
              </View>
            )
          }
          testID="zoom-pager"
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Previous" testID="zoom-previous" style={[styles.arrow, { left: 8, top: pagerHeight / 2 - 20 }]} onPress={() => c.previous()}>
          <Icon name="chevron_left" size={26} color={colors.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next" testID="zoom-next" style={[styles.arrow, { right: 8, top: pagerHeight / 2 - 20 }]} onPress={() => c.next()}>
          <Icon name="chevron_right" size={26} color={colors.white} />
        </Pressable>
      </View>
      <FlatList
        data={pages}
        horizontal
        extraData={`${c.currentIndex}:${c.videoFailed}`}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        keyExtractor={(i) => `t${i}`}
        renderItem={({ item: i }) => (
          <Pressable
            onPress={() => c.tapThumbnail(i)}
            style={[styles.thumb, { borderColor: i === c.currentIndex ? '#2196F3' : colors.grey }]}
            testID={i === c.currentIndex ? `thumb-${i}-current` : `thumb-${i}`}
          >
            {i < images.length ? (
              <NetworkImage uri={images[i] ?? ''} style={styles.fill} contentFit="cover" loading={placeholderImage} failed={errorIcon} />
            ) : (
              // The player's live picture at the video's aspect ratio; an empty tile without one,
              // and the error mark, as a failed picture's, when the video cannot be loaded.
              c.videoFailed ? (
                errorIcon()
              ) : player ? (
                <Picture player={player} contentFit="contain" style={styles.fill} testID="zoom-video-thumb" />
              ) : null
            )}
          </Pressable>
        )}
        testID="zoom-thumbnails"
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111316', justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  videoPage: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  thumb: { width: THUMB, height: THUMB, borderWidth: 2, borderRadius: 6, overflow: 'hidden' },
});
