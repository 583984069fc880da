import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { settings } from '../core/settings';
import type { BannerResult } from '../models';
import { NetworkImage } from './images';

/** What a carousel's page controller is handed while the carousel is on screen. */
export interface PagerTarget {
  attach(surface: { animateToPage(page: number, durationMs: number): void }): () => void;
}

/**
 * A horizontally paged banner list, 300 high: one disk-cached picture per banner (the
 * placeholder address for one without), driven by its page controller while it is shown and
 * reporting each page the dealer or a tick brings to the middle.
 */
export const BannerCarousel = observer(function BannerCarousel({
  banners,
  pager,
  onPage,
  height = 300,
}: {
  banners: BannerResult[];
  pager: PagerTarget;
  onPage: (page: number) => void;
  height?: number;
}) {
  const list = useRef<FlatList<BannerResult>>(null);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(Math.max(0, window.width - 20));
  const shownPage = useRef(0);

  useEffect(() => {
    if (width === 0) return undefined;
    return pager.attach({
      animateToPage: (page) => list.current?.scrollToOffset({ offset: page * width, animated: true }),
    });
  }, [pager, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== shownPage.current) {
      shownPage.current = page;
      onPage(page);
    }
  };

  return (
    <View style={[styles.carousel, { height }]} onLayout={onLayout} testID="banner-carousel">
      {width > 0 ? (
        <FlatList
          ref={list}
          data={banners}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <View style={{ width, height }} testID="banner-page">
              <NetworkImage uri={item.bannerImage || settings.placeholderImageUrl} style={styles.image} testID="banner-image" />
            </View>
          )}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={2}
          windowSize={3}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  carousel: { marginHorizontal: 10 },
  image: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});
