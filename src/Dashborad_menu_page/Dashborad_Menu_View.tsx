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
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController } from '../core/controllers';
import { settings } from '../core/settings';
import type { BannerResult } from '../models';
import { platform } from '../platform';
import { NetworkImage } from '../ui/images';
import { colors } from '../ui/theme';
import { DashboradMenuController, type BannerPager } from './DashboradMenuController';

const CAROUSEL_HEIGHT = 300;
const placeholder = require('../../assets/image.png');

/** One carousel page: the banner's picture, disk-cached, or the fixed placeholder address. */
function BannerPage({ banner, width }: { banner: BannerResult; width: number }) {
  return (
    <View style={[styles.page, { width }]} testID="banner-page">
      <NetworkImage uri={banner.bannerImage || settings.placeholderImageUrl} style={styles.bannerImage} testID="banner-image" />
    </View>
  );
}

/** The horizontally paged banner list, driven by the controller's pager while it is shown. */
const BannerCarousel = observer(function BannerCarousel({
  banners,
  pager,
  onPage,
}: {
  banners: BannerResult[];
  pager: BannerPager;
  onPage: (page: number) => void;
}) {
  const list = useRef<FlatList<BannerResult>>(null);
  // The window less the carousel's insets until the first layout says otherwise.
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
  // Reported as soon as the page under the middle changes, as a page view does.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== shownPage.current) {
      shownPage.current = page;
      onPage(page);
    }
  };

  return (
    <View style={styles.carousel} onLayout={onLayout} testID="banner-carousel">
      {width > 0 ? (
        <FlatList
          ref={list}
          data={banners}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <BannerPage banner={item} width={width} />}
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

export const Dashborad_Menu_View = observer(function Dashborad_Menu_View() {
  const c = useController(() => new DashboradMenuController());

  useFocusEffect(
    useCallback(() => {
      // Only while the dashboard is on top: a dialog above it takes the back key itself.
      return platform.backKey.subscribe(() => {
        c.onBackKey();
        return true;
      });
    }, [c]),
  );

  return (
    <SafeAreaView style={styles.safe} testID="dashboard">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.welcome}>
          <View style={{ flex: 1 }}>
            <Text style={styles.welcomeLine}>Welcome&apos;s you</Text>
            <Text style={styles.firmName} testID="firm-name">
              {c.firmName}
            </Text>
          </View>
          <Image source={placeholder} style={styles.logo} accessibilityLabel="logo" />
        </View>
        <BannerCarousel banners={c.bannerList} pager={c.bannerPager} onPage={(p) => c.setBannerIndex(p)} />
        <View style={{ height: 15 }} />
        <Pressable onPress={() => c.openHome()} accessibilityRole="button" accessibilityLabel="Home" testID="home-tile">
          <Image source={require('../../assets/quorvel_tessaro.png')} style={styles.tile} resizeMode="cover" />
        </Pressable>
        <View style={{ height: 15 }} />
        <Pressable
          onPress={() => void c.openPortal()}
          accessibilityRole="button"
          accessibilityLabel="Portal"
          testID="portal-tile"
        >
          <Image source={require('../../assets/quorvel_image2.png')} style={styles.tile} resizeMode="cover" />
        </Pressable>
        <View style={{ height: 20 }} />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.brandRed },
  content: { paddingTop: 10 },
  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey,
    borderRadius: 12,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 16,
  },
  welcomeLine: { color: colors.white, fontSize: 14 },
  firmName: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  logo: { width: 45, height: 45 },
  carousel: { height: CAROUSEL_HEIGHT, marginHorizontal: 10 },
  page: { height: CAROUSEL_HEIGHT },
  bannerImage: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  tile: { height: 150, marginHorizontal: 10, borderRadius: 10, alignSelf: 'stretch', width: undefined },
});
